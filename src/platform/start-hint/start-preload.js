// A classic script the build puts into index.html (async): it runs at the very start of a page load,
// while the main script is still arriving. When the last start showed more than the sign-in screens,
// the code that start needed (the app, and the workspace it showed) starts downloading now, not
// once the main script has run. The build lists those files in this tag's data attributes; the
// hint is the one the app keeps in localStorage. A missing or stale hint only means nothing is
// fetched early.
(() => {
  const tag = document.currentScript;
  if (!tag) return;
  let hint = null;
  try {
    hint = localStorage.getItem(tag.dataset.hintKey ?? '');
  } catch {
    return;
  }
  const workspaces = (tag.dataset.hints ?? '').split(' ');
  if (hint !== 'app' && !workspaces.includes(hint ?? '')) return;
  const words = (list) => (list ?? '').split(' ').filter(Boolean);
  const files = [...words(tag.dataset.app), ...(hint === 'app' ? [] : words(tag.dataset[hint ?? '']))];
  const asked = new Set([...document.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  for (const file of files) {
    // Each file once; the module loader then skips those a link with the same address asked for.
    if (asked.has(file)) continue;
    asked.add(file);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
})();
