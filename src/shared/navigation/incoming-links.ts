/**
 * Which incoming app links may open a page. The entry page asks `opensIncomingLink` before pushing
 * a link's path; the app shell installs the rule that knows the role modules' route tables
 * (`setIncomingLinkRule`), so no feature module needs to know another's routes.
 *
 *   if (opensIncomingLink(path, auth.currentUserSession?.profile.role ?? null)) void navigator.push(path);
 */

/** A link's route name: its path without query or fragment. */
export function linkRouteName(path: string): string {
  return path.split(/[?#]/, 1)[0] ?? '';
}

export type IncomingLinkRule = (path: string, role: string | null) => boolean;

let rule: IncomingLinkRule = () => true;

export function setIncomingLinkRule(next: IncomingLinkRule): void {
  rule = next;
}

/** The entry page is the bottom of the stack already: a link to it ("/", "") pushes nothing. */
export function opensIncomingLink(path: string, role: string | null): boolean {
  const name = linkRouteName(path);
  if (name === '' || name === '/') return false;
  return rule(path, role);
}
