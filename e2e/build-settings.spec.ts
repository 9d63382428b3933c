import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from './fixtures';

/** Every script of the tested build, by file name. */
function builtScripts(): Map<string, string> {
  const assets = path.join(process.env.E2E_BUILD_DIR!, 'assets');
  const scripts = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    if (name.endsWith('.js')) scripts.set(name, readFileSync(path.join(assets, name), 'utf8'));
  }
  return scripts;
}

test('the built scripts carry each setting they read by itself, never the table of the build’s settings', () => {
  const scripts = builtScripts();
  expect(scripts.size).toBeGreaterThan(10);
  // The table Vite writes for a whole `import.meta.env` has its own entries ("BASE_URL", "MODE")
  // beside every setting of the build, those the app never reads too ("VITE_KIT_GALLERY").
  const tables = [...scripts]
    .filter(([, code]) => /[{,]\s*(?:BASE_URL|MODE|VITE_KIT_GALLERY)\s*:/.test(code))
    .map(([name]) => name);
  expect(tables).toEqual([]);

  // The style nonce of the page's policy is written only where the style tags get it.
  const html = readFileSync(path.join(process.env.E2E_BUILD_DIR!, 'index.html'), 'utf8');
  const nonce = /'nonce-([^']+)'/.exec(html)?.[1];
  expect(nonce).toBeTruthy();
  const holders = [...scripts].filter(([, code]) => code.includes(nonce!));
  expect(holders).toHaveLength(1);
  expect(holders[0]![1]).toMatch(/nonce/);
});
