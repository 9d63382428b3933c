// The types of controls.mjs, for the TypeScript that checks it.
import type { Locator, Page } from '@playwright/test';

type Scope = Page | Locator;
export interface NameOptions {
  /**
   * Left out, it counts as false; when true the pattern is anchored at both ends, still allowing
   * outer whitespace.
   */
  exact?: boolean;
}
export function looseName(name: string, options?: NameOptions): RegExp;
export function namePattern(name: string, options?: NameOptions): { source: string; flags: string };
/**
 * `exact` is spent on building the RegExp and never reaches Playwright, which ignores it for a
 * RegExp name.
 */
export function byRole(
  scope: Scope,
  role: Parameters<Page['getByRole']>[0],
  name: string,
  options?: NameOptions & Omit<NonNullable<Parameters<Page['getByRole']>[1]>, 'name' | 'exact'>,
): Locator;
export function byText(scope: Scope, text: string, options?: NameOptions): Locator;
export function byLabel(scope: Scope, label: string, options?: NameOptions): Locator;
export function byPlaceholder(scope: Scope, text: string, options?: NameOptions): Locator;
/**
 * Reusing a `key` moves the mark, so a selector returned earlier for it then finds the new
 * element.
 */
export function benchSelector(locator: Locator, key: string): Promise<string>;
