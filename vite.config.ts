import { defineConfig, loadEnv, type Plugin } from 'vite';
import { cpSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { interfacePictures } from './src/core/interfacePictures';

/**
 * The source of the social network's web SDK when it lies on another origin; none when it is relative to the
 * page, which 'self' covers. A scheme-relative address gives its host alone, which CSP matches on the page's scheme.
 */
function socialSdkSource(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const schemeRelative = address.startsWith('//');
  let url: URL;
  try {
    url = new URL(schemeRelative ? `https:${address}` : address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return schemeRelative ? url.host : url.origin;
}

/** The start page's Content-Security-Policy: no inline or evaluated script, no plugins. */
function contentSecurityPolicy(env: Record<string, string>): string {
  const scheme = env['VITE_SERVICE_SCHEME'];
  const services = [
    env['VITE_SERVICE_HOST_DEV'] ? `${scheme ?? 'http'}://${env['VITE_SERVICE_HOST_DEV']}` : '',
    `${scheme ?? 'https'}://${env['VITE_SERVICE_HOST_PROD'] ?? 'api.plimo.app'}`,
  ].filter(Boolean);
  // The web SDK's graph requests go to its own origin.
  const socialSdk = socialSdkSource(env['VITE_SOCIAL_SDK_URL']?.trim());
  if (socialSdk) services.push(socialSdk);
  return [
    "default-src 'self'",
    `script-src 'self'${socialSdk ? ` ${socialSdk}` : ''}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-src 'none'",
    // Components set sizes and transforms through element.style; the custom rules live in a style element.
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src 'self' ${services.join(' ')}`,
  ].join('; ');
}

function startPage(env: Record<string, string>): Plugin {
  return {
    name: 'plimo-start-page',
    // Without the blanks between tags, which would be text nodes of their own on the first screen.
    transformIndexHtml: (page) =>
      page.replace('%CONTENT_SECURITY_POLICY%', contentSecurityPolicy(env)).replace(/>\s+</g, '><'),
  };
}

/** The pictures, fonts, icons and data files are served as they are, under /resources/. */
function copyResources(): Plugin {
  const from = resolve(import.meta.dirname, 'resources');
  // The style sheets are bundled; shipping their sources too would only double them.
  const styleSheets = resolve(from, 'css');
  return {
    name: 'plimo-resources',
    apply: 'build',
    closeBundle() {
      cpSync(from, resolve(import.meta.dirname, 'dist/resources'), {
        recursive: true,
        filter: (source) => source !== styleSheets,
      });
    },
  };
}

/** The pictures the app preloads, by their paths from the project's root, which are their addresses too. */
const preloadedPictures = new Set(interfacePictures);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    base: './',
    publicDir: false,
    plugins: [startPage(env), copyResources()],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      sourcemap: true,
      // One style sheet at start, so that a chunk of later screens brings no sheet of its own.
      cssCodeSplit: false,
      // A chunk's own imports are fetched beside it; every browser the app runs in knows module preloads.
      modulePreload: { polyfill: false },
      // A preloaded picture stays a file at its own address, so that the style sheet draws what the preload holds.
      assetsInlineLimit: (file) =>
        preloadedPictures.has(relative(import.meta.dirname, file)) ? false : undefined,
      rollupOptions: {
        output: {
          assetFileNames: ({ originalFileNames: [original] }) =>
            original !== undefined && preloadedPictures.has(original)
              ? original
              : 'assets/[name]-[hash][extname]',
        },
      },
    },
  };
});
