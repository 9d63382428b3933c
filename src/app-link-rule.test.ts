/*
 * Checks which incoming paths open for which role, first with two small tables and then with the
 * app's real ones. The rule is installed in shared navigation state and asked through
 * `opensIncomingLink`, so that function's own decisions are covered as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appIncomingLinkRule, incomingLinkRuleFor } from './app-link-rule';
import { opensIncomingLink, setIncomingLinkRule } from './shared/navigation/incoming-links';

const page = () => null;
const rule = incomingLinkRuleFor({
  manager: { '/manager-classes': page },
  student: { '/student-hearts': page },
});

// The installed rule outlives a test, so one that lets everything through replaces it.
afterEach(() => setIncomingLinkRule(() => true));

describe('incoming links', () => {
  // No table holds "/", so the rule alone would allow it; the refusal comes from
  // `opensIncomingLink`. An unknown page opens because no role owns it, while a manager page with
  // no role signed in is refused.
  it.each<[string, string | null, boolean]>([
    ['/', 'student', false],
    ['/?ref=sms', 'student', false],
    ['/student-hearts', 'student', true],
    ['/student-hearts?day=2', 'student', true],
    ['/manager-classes', 'student', false],
    ['/manager-classes', 'manager', true],
    ['/student-hearts', 'manager', false],
    ['/products/42/', 'parent', true],
    ['/payment_callback?id=1', 'teacher', true],
    ['/no-such-page', 'teacher', true],
    ['/manager-classes', null, false],
  ])('%s for a %s opens: %s', (path, role, opens) => {
    setIncomingLinkRule(rule);
    expect(opensIncomingLink(path, role)).toBe(opens);
  });
});

describe("the app's own table", () => {
  it.each<[string, string, boolean]>([
    ['/buffet', 'manager', true],
    ['/library/books/add', 'manager', true],
    ['/buffet', 'student', false],
    ['/library', 'parent', false],
  ])('%s for a %s opens: %s', (path, role, opens) => {
    setIncomingLinkRule(appIncomingLinkRule);
    expect(opensIncomingLink(path, role)).toBe(opens);
  });
});
