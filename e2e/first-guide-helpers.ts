import type { Page } from '@playwright/test';

/** The first-use tip each role's home shows once. */
export const firstGuides = [
  { role: 'manager', slug: 'manager-start' },
  { role: 'teacher', slug: 'teacher-start' },
  { role: 'student', slug: 'student-path' },
  { role: 'parent', slug: 'parent-follow' },
] as const;

/**
 * Marks every role's first-use tip as seen on this browser, for walks that land on a home and
 * are not about the tip. Call after the app has loaded and before the home opens.
 */
export async function skipFirstGuides(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__kovira !== undefined);
  await page.evaluate(async (guides) => {
    for (const { role, slug } of guides) await window.__kovira!.setPreference(`help-seen-${role}-${slug}`, true);
  }, firstGuides);
}
