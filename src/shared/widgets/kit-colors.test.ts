import { describe, expect, it } from 'vitest';
import { darkTheme, lightTheme } from '../../const/themes';
import { wordsOn } from './kit-colors';

describe('wordsOn', () => {
  it.each([
    // White read on the red and the blue at about 3:1: their deeper shades carry it.
    ['light', 'the error red', lightTheme, '#FF5252', { fill: '#EE0000', ink: '#FFFFFF' }],
    ['light', 'the blue accent', lightTheme, '#219EBC', { fill: '#1B8199', ink: '#FFFFFF' }],
    ['light', 'the orange, under its dark words', lightTheme, '#FB8500', { fill: '#FB8500', ink: '#023047' }],
    ['light', 'any other fill, under the surface colour', lightTheme, '#2E7D32', { fill: '#2E7D32', ink: '#FFFFFF' }],
    // The dark theme writes on the accents in its dark base, which reads on them as they are.
    ['dark', 'the error red', darkTheme, '#FF5252', { fill: '#FF5252', ink: '#01151F' }],
    ['dark', 'the blue accent', darkTheme, '#219EBC', { fill: '#219EBC', ink: '#01151F' }],
    ['dark', 'the orange', darkTheme, '#FB8500', { fill: '#FB8500', ink: '#01151F' }],
  ])('%s: %s', (_mode, _name, theme, fill, expected) => {
    expect(wordsOn(theme(), fill)).toEqual(expected);
  });

  it('keeps a fill already in its word-carrying shade', () => {
    expect(wordsOn(lightTheme(), '#EE0000')).toEqual({ fill: '#EE0000', ink: '#FFFFFF' });
  });
});
