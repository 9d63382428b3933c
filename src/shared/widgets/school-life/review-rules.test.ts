/*
 * Pins the plain functions behind the review screens with tables of cases, without rendering a
 * component. The bar colour and score text come from the review rules, the link filter from the
 * lesson session parts. Each table row feeds one input straight to a function and compares the
 * returned value.
 */
import { green, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';
import { openableMeetingLink } from './lesson-session-parts';
import { reviewBarColor, scoreText } from './review-rules';

// '#card' is not a real colour. Getting it back shows that the fallback is the caller's own
// string, passed through untouched.
describe('the bar of a review', () => {
  it.each([
    ['passed, its day past', { isAnswered: true, isExpired: false }, green.A200],
    ['past without a pass', { isAnswered: false, isExpired: true }, red.A200],
    ['due today or later, not passed', { isAnswered: false, isExpired: false }, '#card'],
  ])('%s', (_case, review, color) => {
    expect(reviewBarColor(review, '#card')).toBe(color);
  });
});

// A whole number gains ".0" before its digits are converted, so 3 becomes "3.0" and then "۳.۰",
// while 2.5 already has its fraction. Zero is a real score and still reads as one.
describe('a score', () => {
  it.each([
    [3, '۳.۰ از ۵'],
    [2.5, '۲.۵ از ۵'],
    [0, '۰.۰ از ۵'],
  ])('%s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});

describe('a meeting link is opened only as a web address', () => {
  it.each([
    ['https://class.example.com/sevom-b', 'https://class.example.com/sevom-b'],
    [' http://meet.example.org/a?b=1 ', 'http://meet.example.org/a?b=1'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['class.example.com', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%s', (link, opened) => {
    expect(openableMeetingLink(link)).toBe(opened);
  });
});
