/*
 * Runs the early preload script from its raw source, with the build's placeholders filled in, and
 * inspects the links it adds to the head. Each case sets the stored hint first, since the script
 * reads it as soon as it runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { START_HINT_KEY } from './start-hint';
import source from './start-preload.js?raw';

/**
 * The shared file is in both the app and teacher lists, so a teacher start must request four
 * files, not five.
 */
const FILES = {
  app: ['/assets/app-start.js', '/assets/shared.js'],
  teacher: ['/assets/teacher-main-screen.js', '/assets/shared.js', '/assets/Badge.js'],
  manager: ['/assets/management-main-screen.js'],
  student: [],
  parent: [],
};

/** Runs the early script as the build writes it, after a start that left `hint`. */
function runEarlyScript(hint: string | null): string[] {
  if (hint === null) localStorage.removeItem(START_HINT_KEY);
  else localStorage.setItem(START_HINT_KEY, hint);
  // JSON text is also a valid JavaScript literal, so it can replace the bare placeholders
  // directly.
  const script = source
    .replace('__START_HINT_KEY__', JSON.stringify(START_HINT_KEY))
    .replace('__START_FILES__', JSON.stringify(FILES));
  new Function(script)();
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  ) as string[];
}

afterEach(() => {
  // Leftover links would count as already requested and hide files from the next case.
  document.head.innerHTML = '';
  localStorage.clear();
});

describe('the early start script', () => {
  it.each<[string | null, string[]]>([
    ['teacher', ['/assets/app-start.js', '/assets/shared.js', '/assets/teacher-main-screen.js', '/assets/Badge.js']],
    ['app', ['/assets/app-start.js', '/assets/shared.js']],
    ['manager', ['/assets/app-start.js', '/assets/shared.js', '/assets/management-main-screen.js']],
    // The sign-in screens need nothing early; an unknown or missing hint fetches nothing.
    ['role', []],
    ['toString', []],
    ['somewhere', []],
    [null, []],
  ])('after a start that left %j, fetches %j, each once', (hint, expected) => {
    expect(runEarlyScript(hint)).toEqual(expected);
  });

  it('leaves out a file a link already asks for', () => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = '/assets/shared.js';
    document.head.append(link);
    // The existing link comes first in the head, and only the missing app file is added after it.
    expect(runEarlyScript('app')).toEqual(['/assets/shared.js', '/assets/app-start.js']);
  });
});
