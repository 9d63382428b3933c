// `node scripts/capacitor.mjs <cap arguments>`: the Capacitor CLI (`npx cap ...`) for this project.
// The CLI reads capacitor.config.ts through the TypeScript compiler API, which TypeScript 7 no
// longer ships; esbuild (installed with Vite) strips the types in its place.
import { createRequire } from 'node:module';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));
const esbuild = require('esbuild');

const compiler = {
  ModuleKind: { CommonJS: 1 },
  ModuleResolutionKind: { NodeJs: 2 },
  ScriptTarget: { ES2017: 4 },
  transpileModule(source, { fileName }) {
    const { code } = esbuild.transformSync(source, {
      loader: 'ts',
      format: 'cjs',
      target: 'es2017',
      sourcefile: fileName,
    });
    return { outputText: code, diagnostics: [] };
  },
};
const typescript = require.resolve('typescript', { paths: [root] });
require.cache[typescript] = { id: typescript, filename: typescript, loaded: true, exports: compiler };

process.chdir(root);
require('@capacitor/cli/dist/index').run();
