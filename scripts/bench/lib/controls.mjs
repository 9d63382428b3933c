// How the bench finds the app's controls: by role and accessible name, as the browser tests do, but
// with a name that holds however its words are joined. The app's Persian texts have their spelling
// corrected now and then ("تراکنش ها" became "تراکنش‌ها", joined by a zero-width non-joiner), and
// the browser tests rightly follow each change; a measure must not stop on one. So a name given here
// matches the control's name with a space, a zero-width non-joiner or neither between any two of its
// letters ("تراکنش ها", "تراکنش‌ها" and "تراکنشها" alike); no other letter is loosened.
//
// `byRole`, `byText`, `byLabel` and `byPlaceholder` take the options of Playwright's own finders;
// without `exact` a name may be part of the control's name, as there. `namePattern` is the same
// match for code that runs in the page (a measure that waits on the DOM itself): pass its `source`
// and `flags` and build the RegExp there.

const JOINT = '[\\s\\u200c]*';
const JOINTS = /[\s\u200c]+/g;

/** A RegExp that matches `name` however its words and parts are joined; whole when `exact`. */
export function looseName(name, { exact = false } = {}) {
  const letters = [...name.trim().replace(JOINTS, '')].map((letter) => letter.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'));
  const body = letters.join(JOINT);
  return new RegExp(exact ? `^\\s*${body}\\s*$` : body, 'i');
}

/** The same match as `looseName`, in a form a page function can take: `new RegExp(source, flags)`. */
export function namePattern(name, options) {
  const pattern = looseName(name, options);
  return { source: pattern.source, flags: pattern.flags };
}

/** `scope.getByRole(role, { name })` with the name matched however its parts are joined. */
export function byRole(scope, role, name, { exact, ...options } = {}) {
  return scope.getByRole(role, { ...options, name: looseName(name, { exact }) });
}

/** `scope.getByText(text)` matched the same way. */
export function byText(scope, text, { exact } = {}) {
  return scope.getByText(looseName(text, { exact }));
}

/** `scope.getByLabel(label)` matched the same way. */
export function byLabel(scope, label, { exact } = {}) {
  return scope.getByLabel(looseName(label, { exact }));
}

/** `scope.getByPlaceholder(text)` matched the same way. */
export function byPlaceholder(scope, text, { exact } = {}) {
  return scope.getByPlaceholder(looseName(text, { exact }));
}

/**
 * Marks the one element `locator` finds with `data-bench="key"` and answers the CSS selector of it,
 * for a measure that runs in the page: the element is still found by role and name, and the
 * measure reaches it by a selector of the bench's own.
 */
export async function benchSelector(locator, key) {
  await locator.evaluate((element, value) => {
    for (const marked of document.querySelectorAll(`[data-bench="${value}"]`)) marked.removeAttribute('data-bench');
    element.setAttribute('data-bench', value);
  }, key);
  return `[data-bench="${key}"]`;
}
