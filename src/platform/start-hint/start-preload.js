// A classic script the build puts into index.html (async): it runs at the very start of a page load,
// while the main script is still arriving. When the last start showed more than the sign-in screens,
// the code that start needed (the app, and the workspace it showed) starts downloading now, not
// once the main script has run. The build writes those lists into this script; the hint is the
// one the app keeps in localStorage. A missing or stale hint only means nothing is fetched early.
(() => {
  // Filled in by the build: where the hint is kept, and the files of the app and of each workspace.
  const key = __START_HINT_KEY__;
  const files = __START_FILES__;
  let hint = null;
  try {
    hint = localStorage.getItem(key);
  } catch {
    return;
  }
  // "role" (the sign-in screens) needs nothing early; neither does a hint this build does not know.
  if (hint === null || hint === 'role' || !Object.hasOwn(files, hint)) return;
  const wanted = [...files.app, ...(hint === 'app' ? [] : files[hint])];
  const asked = new Set([...document.querySelectorAll('link[href]')].map((link) => link.getAttribute('href')));
  for (const file of wanted) {
    // Each file once; the module loader then skips those a link with the same address asked for.
    if (asked.has(file)) continue;
    asked.add(file);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  }
})();
