/*
 * Checks which level a build starts with and which lines each level lets through to the sink.
 */
import { describe, expect, it } from 'vitest';
import { captureLog, defaultLogLevel, logs, setLogLevel, writeLog } from './log-sink';

describe('developer log level', () => {
  // A known VITE_LOG_LEVEL wins over PROD; 'loud' is not a level, so the PROD rule decides and
  // gives 'off'.
  it.each([
    [{ PROD: true }, 'off'],
    [{ PROD: false }, 'debug'],
    [undefined, 'debug'],
    [{ PROD: true, VITE_LOG_LEVEL: 'debug' }, 'debug'],
    [{ PROD: true, VITE_LOG_LEVEL: 'error' }, 'error'],
    [{ PROD: false, VITE_LOG_LEVEL: 'off' }, 'off'],
    [{ PROD: true, VITE_LOG_LEVEL: 'loud' }, 'off'],
  ])('starts a build with %j at %s', (env, level) => {
    expect(defaultLogLevel(env)).toBe(level);
  });

  it('writes only the lines its level lets through', () => {
    const { lines, restore } = captureLog();
    // Must follow captureLog, which sets the level to 'debug' itself.
    const restoreLevel = setLogLevel('error');
    try {
      writeLog('request done', 'REST');
      writeLog('request failed', 'REST Error', 'error');
      expect(logs('debug')).toBe(false);
      setLogLevel('off');
      writeLog('nothing at all', 'REST Error', 'error');
      expect(logs('error')).toBe(false);
    } finally {
      // Undone in reverse order: this returns to the 'debug' of captureLog, then restore brings
      // back the level and sink from before the test.
      restoreLevel();
      restore();
    }
    expect(lines).toEqual([{ name: 'REST Error', text: 'request failed' }]);
  });
});
