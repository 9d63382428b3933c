import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';

/** What the built index.html's Content-Security-Policy allows beyond the app's own origin. */
export interface PolicyOrigins {
  /** The configured API server (VITE_API_BASE_URL): requests, media and map tiles. */
  api: string | null;
  /** Further image origins (the trust seal's host). */
  images: readonly string[];
}

/** The origin of a web address, or null for none or a malformed one. */
export function originOf(address: string | undefined): string | null {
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
export function contentSecurityPolicy(nonce: string, { api, images }: PolicyOrigins): string {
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
export function buildNonce(): string {
  return randomBytes(16).toString('base64');
}

/**
 * Production builds only: puts the policy into index.html and preloads the font files the first
 * screen draws with, so the text does not wait for the style sheet before its fonts start loading.
 * The API server and the trust seal's host come from the build's environment (VITE_API_BASE_URL,
 * VITE_ENAMAD_HOST).
 */
export function firstScreenHtml({
  nonce,
  preloadFonts,
}: {
  nonce: string;
  /** File-name patterns of the font files to preload. */
  preloadFonts: readonly RegExp[];
}): Plugin {
  let origins: PolicyOrigins = { api: null, images: [] };
  return {
    name: 'kovira-first-screen-html',
    apply: 'build',
    configResolved(config) {
      const seal = originOf(config.env.VITE_ENAMAD_HOST);
      origins = { api: originOf(config.env.VITE_API_BASE_URL), images: seal ? [seal] : [] };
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
        return {
          html: charset.test(html)
            ? html.replace(charset, (tag) => `${tag}\n    ${meta}`)
            : html.replace('<head>', `<head>\n    ${meta}`),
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
