import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { ChunkingContext } from 'rolldown';
import type { Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import { START_HINT_KEY } from './src/platform/start-hint/start-hint.ts';

// The files pdf.js loads at run time besides its worker: the CMaps of CJK and other encoded
// fonts, the standard fonts, colour profiles and the image decoders. They are served from the
// app's own origin under /pdfjs/, never from a CDN.
const FOLDERS = ['cmaps', 'standard_fonts', 'iccs', 'wasm'] as const;
const PREFIX = 'pdfjs';

const types: Record<string, string> = {
  '.wasm': 'application/wasm',
  '.js': 'text/javascript',
  '.ttf': 'font/ttf',
};

function files(dir: string): string[] {
  return readdirSync(dir).filter((name) => statSync(path.join(dir, name)).isFile());
}

/** Copies pdf.js's run-time data into the build and serves it in the dev server. */
function pdfjsAssets(root: string): Plugin {
  const source = path.join(root, 'node_modules', 'pdfjs-dist');
  return {
    name: 'kovira-pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0] ?? '';
        const match = /^\/pdfjs\/([a-z_]+)\/([A-Za-z0-9._-]+)$/.exec(url);
        if (!match || !(FOLDERS as readonly string[]).includes(match[1]!)) return next();
        const file = path.join(source, match[1]!, match[2]!);
        if (!existsSync(file)) return next();
        res.setHeader('Content-Type', types[path.extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        const dir = path.join(source, folder);
        if (!existsSync(dir)) continue;
        for (const name of files(dir)) {
          this.emitFile({
            type: 'asset',
            fileName: `${PREFIX}/${folder}/${name}`,
            source: readFileSync(path.join(dir, name)),
          });
        }
      }
    },
  };
}

/** What the built index.html's Content-Security-Policy allows beyond the app's own origin. */
interface PolicyOrigins {
  /** The configured API server (VITE_API_BASE_URL): requests, media and map tiles. */
  api: string | null;
  /** Further image origins (the trust seal's host). */
  images: readonly string[];
}

/** The origin of a web address, or null for none or a malformed one. */
function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy: scripts from the app alone (no inline script; WebAssembly for the media cutter),
 * styles from the app plus the style engine's runtime tags carrying `nonce`, requests to the
 * app and the API server, images and media from the app, the API server (map tiles included),
 * blob: and data:, workers from the app and blob:.
 */
function contentSecurityPolicy(nonce: string, { api, images }: PolicyOrigins): string {
  const server = api ? [api] : [];
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'style-src': ["'self'", `'nonce-${nonce}'`],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...server, 'blob:', 'data:'],
    'img-src': ["'self'", ...server, ...images, 'blob:', 'data:'],
    'media-src': ["'self'", ...server, 'blob:', 'data:'],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** A fresh nonce per build: the style engine's tags carry it (the app has no server to vary it per load). */
function buildNonce(): string {
  return randomBytes(16).toString('base64');
}

/**
 * Production builds only: puts the policy into index.html and preloads the font files the first
 * screen draws with, so the text does not wait for the style sheet before its fonts start loading.
 * The API server and the trust seal's host come from the build's environment (VITE_API_BASE_URL,
 * VITE_ENAMAD_HOST).
 */
function firstScreenHtml({
  nonce,
  preloadFonts,
  startModules,
}: {
  nonce: string;
  /** File-name patterns of the font files to preload. */
  preloadFonts: readonly RegExp[];
  /** The modules a start may need at once beyond the first screen: the app and each workspace. */
  startModules: StartModules;
}): Plugin {
  let origins: PolicyOrigins = { api: null, images: [] };
  let root = '';
  let earlyScript: string | null = null;
  return {
    name: 'kovira-first-screen-html',
    apply: 'build',
    configResolved(config) {
      const seal = originOf(config.env.VITE_ENAMAD_HOST);
      origins = { api: originOf(config.env.VITE_API_BASE_URL), images: seal ? [seal] : [] };
      root = config.root;
    },
    // The early script carries the lists of files in its own text (the page stays small), so it
    // is written once the chunks are known, under a name from that text. A page of the same build
    // settings that is not the app (a bench page) gets none.
    generateBundle(_options, bundle) {
      earlyScript = null;
      if (!chunkOf(bundle, path.resolve(root, startModules.app))) return;
      const lists = Object.fromEntries(
        Object.entries(startModules).map(([hint, modules]) => [
          hint,
          [...new Set(modulesOf(modules).flatMap((module) => startFilesOf(bundle, path.resolve(root, module))))],
        ]),
      );
      const source = readFileSync(START_PRELOAD_SOURCE, 'utf8')
        // Whole-line comments are for the source only.
        .replace(/^\s*\/\/.*\n/gm, '')
        .replace('__START_HINT_KEY__', JSON.stringify(START_HINT_KEY))
        .replace('__START_FILES__', JSON.stringify(lists));
      earlyScript = `assets/start-preload-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
      this.emitFile({ type: 'asset', fileName: earlyScript, source });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const fonts = Object.keys(context.bundle ?? {})
          .filter((file) => preloadFonts.some((pattern) => pattern.test(file)))
          .sort();
        const policy = contentSecurityPolicy(nonce, origins).replaceAll('"', '&quot;');
        // Right after the character set, before any script or style the policy must cover.
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        // Written by this plugin's generateBundle, which runs before the page is; right after the
        // policy (which covers only what follows it), ahead of the main script, so it is fetched
        // first and runs while that one is still arriving.
        const head = earlyScript ? `${meta}\n    <script async src="/${earlyScript}"></script>` : meta;
        return {
          html: charset.test(html)
            ? html.replace(charset, (tag) => `${tag}\n    ${head}`)
            : html.replace('<head>', `<head>\n    ${head}`),
          tags: fonts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

const CLASS_NAMES = /Classes\.m?js$/;
const PACKAGE_INDEX = /\/node_modules\/.+\/index\.m?js$/;
// The theme's index also exports its density and contrast helpers, which take every component's
// class names; the app uses neither (should it, they still load: only the files they go in change).
const UNUSED_THEME_HELPERS = /\/@mui\/material\/styles\/(enhanceDensity|enhanceHighContrast)\.m?js$/;

/**
 * What a module imports, as far as the start's chunks go. A component library's class-name file
 * takes another component's class names through that component's index file, which also exports
 * the component: only the class names are used, so only they are followed (else the entry file
 * would hold a text field's code that the role screen never draws).
 */
function importsOf(id: string, ctx: ChunkingContext): readonly string[] {
  const imported = (ctx.getModuleInfo(id)?.importedIds ?? []).filter((module) => !UNUSED_THEME_HELPERS.test(module));
  if (!id.includes('/node_modules/') || !CLASS_NAMES.test(id)) return imported;
  return imported.flatMap((module) => {
    if (!PACKAGE_INDEX.test(module)) return [module];
    const exported = ctx.getModuleInfo(module)?.importedIds ?? [];
    const classes = exported.filter((file) => CLASS_NAMES.test(file));
    return classes.length > 0 && classes.length < exported.length ? classes : [module];
  });
}

/**
 * The chunks of a signed-in start: the entry's code, the app's, and what each workspace's first
 * screen draws with (its own file and one the workspaces share), each one file instead of the
 * dozens of small shared chunks the automatic split makes of them (every file is a module request and a preload link, paid for on
 * the main thread before the first frame). Pages opened later import from these when they share
 * their modules: the entry and the app are always loaded by then, and the workspaces' part is small
 * (their other tabs are fetched on their own, after the first screen).
 */
function startChunkName(root: string, modules: StartModules) {
  let names: Map<string, string> | null = null;
  // A module and what it imports statically, all the way down, short of `skip`.
  const closure = (from: string | readonly string[], ctx: ChunkingContext, skip: ReadonlySet<string>) => {
    const seen = new Set<string>();
    const walk = modulesOf(from).map((module) => path.resolve(root, module));
    while (walk.length > 0) {
      const id = walk.pop() as string;
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      walk.push(...importsOf(id, ctx));
    }
    return seen;
  };
  return (id: string, ctx: ChunkingContext): string | null => {
    if (!names) {
      const entry = closure(path.resolve(root, 'src/main.tsx'), ctx, new Set());
      const app = closure(modules.app, ctx, entry);
      const loaded = new Set([...entry, ...app]);
      // A module only one workspace draws with goes into that workspace's file; one that two or
      // more share goes into the shared file, so no start fetches another workspace's screens.
      const owners = new Map<string, string[]>();
      for (const hint of ['manager', 'teacher', 'student', 'parent'] as const) {
        for (const module of closure(modules[hint], ctx, loaded)) {
          owners.set(module, [...(owners.get(module) ?? []), hint]);
        }
      }
      names = new Map([
        // The entry's own modules stay together: grouping the others would otherwise split them out.
        ...[...entry].map((module) => [module, 'index'] as const),
        ...[...app].map((module) => [module, 'app-start'] as const),
        ...[...owners].map(
          ([module, hints]) => [module, hints.length === 1 ? `start-${hints[0]}` : 'start-shared'] as const,
        ),
      ]);
    }
    return names.get(id) ?? null;
  };
}

/** The modules of a start: the app's, and each workspace's first screen with the store operations it waits for. */
type StartModules = Readonly<{ app: string } & Record<WorkspaceHint, string | readonly string[]>>;

const modulesOf = (modules: string | readonly string[]): readonly string[] =>
  typeof modules === 'string' ? [modules] : modules;

const START_MODULES: StartModules = {
  app: 'src/app-start.tsx',
  // Each main screen waits for its store's operations, fetched beside it.
  manager: ['src/management/screens/management-main-screen.tsx', 'src/management/providers/school-families.ts'],
  teacher: ['src/teacher/screens/teacher-main-screen.tsx', 'src/teacher/providers/teacher-families.ts'],
  student: ['src/student/screens/student-main-screen.tsx', 'src/student/providers/student-families.ts'],
  parent: ['src/parent/screens/parent-main-screen.tsx', 'src/parent/providers/parent-families.ts'],
};
const START_PRELOAD_SOURCE = fileURLToPath(new URL('./src/platform/start-hint/start-preload.js', import.meta.url));
type WorkspaceHint = 'manager' | 'teacher' | 'student' | 'parent';

function chunkOf(bundle: Rollup.OutputBundle, module: string): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (file): file is Rollup.OutputChunk =>
      file.type === 'chunk' && (file.facadeModuleId === module || file.moduleIds.includes(module)),
  );
}

/**
 * The files a dynamic import of `module` loads: its chunk and the chunks it imports, all the way
 * down, without those the entry script loads anyway. Addresses as the module loader writes them.
 */
function startFilesOf(bundle: Rollup.OutputBundle, module: string): string[] {
  const chunk = chunkOf(bundle, module);
  if (!chunk) throw new Error(`no chunk of its own for ${module}`);
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((file) => [file.fileName, file]));
  const reach = (start: string[], into = new Set<string>()) => {
    for (const name of start) {
      if (into.has(name)) continue;
      into.add(name);
      reach(byName.get(name)?.imports ?? [], into);
    }
    return into;
  };
  const entry = reach(chunks.filter((file) => file.isEntry).map((file) => file.fileName));
  return [...reach([chunk.fileName])].filter((name) => !entry.has(name)).map((name) => `/${name}`);
}

/**
 * What a dynamic import fetches beside its own chunk. The app's chunk holds the route tables, whose
 * every page would otherwise carry the list of all the chunks it imports: those pages fetch their
 * imports as the browser finds them (their style sheets still come first), while the app itself and
 * the workspaces a start opens keep their lists and arrive in one round.
 */
function preloadListOf(file: string, deps: string[], { hostType, hostId }: { hostType: string; hostId: string }) {
  if (hostType !== 'js' || !/(^|\/)(index|app-start)-[\w-]+\.js$/.test(hostId)) return deps;
  if (
    /(app-start|start-(shared|manager|teacher|student|parent)|-main-screen|school-families|desktop-shell)-[\w-]+\.js$/.test(
      file,
    )
  ) {
    return deps;
  }
  return deps.filter((dep) => dep.endsWith('.css'));
}

// The app's version name comes from package.json and its build number from APP_BUILD_NUMBER
// (the Android versionCode); a browser has no package information of its own.
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string })
  .version;
const appBuild = process.env.APP_BUILD_NUMBER ?? '1';

// The nonce of the style engine's tags, allowed by the built index.html's policy.
const cspNonce = buildNonce();

// Unit and component tests run twice: once in Tehran's zone, once in UTC, so that
// no date code silently depends on the zone of the machine that runs it.
const zones = ['Asia/Tehran', 'UTC'] as const;

export default defineConfig({
  plugins: [
    react(),
    pdfjsAssets(fileURLToPath(new URL('.', import.meta.url))),
    firstScreenHtml({
      nonce: cspNonce,
      // What the first screens draw with (the role screen, a workspace's heading): Persian text and
      // Latin spaces and signs, regular, medium and bold. The light weight loads when it is used.
      preloadFonts: [/vazirmatn-(arabic|latin)-(400|500|700)-normal-[\w-]+\.woff2$/],
      // The same modules the start-up code imports for a start hint.
      startModules: START_MODULES,
    }),
  ],
  define: {
    'import.meta.env.VITE_CSP_NONCE': JSON.stringify(cspNonce),
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion),
    'import.meta.env.VITE_APP_BUILD': JSON.stringify(appBuild),
  },
  build: {
    target: 'es2022',
    modulePreload: { resolveDependencies: preloadListOf },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'start',
              name: startChunkName(fileURLToPath(new URL('.', import.meta.url)), START_MODULES),
              // Each group holds whole closures already; pulling dependencies in would move the
              // entry's modules out of it.
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
    chunkSizeWarningLimit: 1200,
    // ffmpeg's worker and core, and audio worklets, stay files of their own: a data: URL breaks the
    // worker and the content policy.
    assetsInlineLimit: (file) => (file.includes('@ffmpeg') || file.endsWith('-worklet.js') ? false : undefined),
  },
  // Pre-bundling would move ffmpeg's worker away from the URL its class builds for it.
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util', '@ffmpeg/core'] },
  // Development servers running side by side (the browser tests' workers) each keep their dependency bundles
  // in a folder of their own: in a shared one, one server's new bundle replaces the files another is serving
  // mid-page, and that page loads two copies of a library or waits for a file that is gone.
  cacheDir: process.env.E2E_VITE_CACHE_DIR || undefined,
  worker: { format: 'es' },
  test: {
    projects: zones.map((tz) => ({
      extends: true,
      test: {
        name: tz,
        environment: 'jsdom',
        include: ['src/**/*.test.{ts,tsx}', 'dev-api/**/*.test.ts', 'scripts/**/*.test.ts'],
        setupFiles: ['src/test-setup.ts'],
        env: { TZ: tz },
        restoreMocks: true,
        // Component walks type into fields and wait for stores: on a loaded machine they need more than 5 s.
        testTimeout: 20_000,
        // Suites that start a dev-api of their own wait for it in a hook: on a busy machine that is slow too.
        hookTimeout: 30_000,
        // Its ES build imports its own files without extensions, which only a bundler resolves.
        server: { deps: { inline: ['@aparajita/capacitor-biometric-auth'] } },
      },
    })),
  },
});
