// `npm run bench`: speed and size measures; each section is added beside the code it measures.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const dir = path.join(root, 'scripts', 'bench');
const sections = readdirSync(dir)
  .filter((name) => name.endsWith('.mjs'))
  .sort();
for (const name of sections) {
  const module = await import(path.join(dir, name));
  await module.default();
}
