import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { missingPhoneSettings } from './scripts/phoneSettings.js';
import { CloudAddress } from './src/common/env/CloudAddress.js';
import { FotaAddress } from './src/common/env/FotaAddress.js';
import { standIns } from './src/common/env/standIns.js';
import { forwardedPath, pathOnly } from './dev/forwardedPath.js';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * One forward: only the service's own paths under `prefix` go on, in the form that was checked (the
 * stand-ins' dev-only paths and addresses that step out of the prefix get a 404).
 */
function forward(prefix: string, target: string, rewrite?: (path: string) => string): ProxyOptions {
  return {
    target,
    changeOrigin: true,
    rewrite,
    bypass(req) {
      const path = forwardedPath(req.url ?? '', prefix);
      if (path === null) return false;
      req.url = path;
      return undefined;
    },
    configure(proxy) {
      // Runs before the dev server's own error line, which shows the request's address: the path
      // only, as a query may carry a token.
      proxy.on('error', (_err, req) => {
        req.url = pathOnly(req.url);
      });
      // The answer's status and headers go on when they come, not with its first data: the page must
      // tell a service that never answers from one that stops sending, as it would without this server.
      proxy.on('proxyRes', (_proxyRes, _req, res) => {
        process.nextTick(() => {
          if (!res.headersSent && !res.writableEnded) res.flushHeaders();
        });
      });
    },
  };
}

/**
 * The services the dev server forwards, one path each, so that the app calls its own origin and the
 * services need no CORS headers (they send none). Each service's address comes from its setting, else
 * its local stand-in.
 */
export function serviceProxies(env: Record<string, string | undefined>): Record<string, ProxyOptions> {
  const cloud = CloudAddress.hostOf(env.VITE_CLOUD_BASE_URL) ?? standIns().cloudHost;
  const fota = FotaAddress.hostOf(env.VITE_FOTA_HOST) ?? standIns().fotaHost;
  const fotaPath = `/${FotaAddress.DEV_PATH}`;
  const pictures = CloudAddress.hostOf(env.VITE_PICTURE_HOST) ?? cloud;
  const cloudPath = `/${CloudAddress.PATH}`;
  return {
    [cloudPath]: forward(cloudPath, cloud),
    // The maker's picture storage (the stand-in serves it beside the service).
    '/rotation/': forward('/rotation/', pictures),
    '/article/static/': forward('/article/static/', pictures),
    // The update service's paths lie at its root: forwarded under a path of their own, stripped.
    [fotaPath]: forward(`${fotaPath}/`, fota, (path) => path.slice(fotaPath.length) || '/'),
  };
}

/**
 * Puts the asset manifest and the locale files it lists into the page (as JSON in the element the
 * app's asset bundle reads, `EMBEDDED_ASSETS_ID` in src/common/localization/embeddedAssetsId.ts), so
 * the file-based lookup that start-up awaits needs no request before the first paint.
 */
export function embedLocaleAssets(): Plugin {
  let publicDir = '';
  return {
    name: 'embed-locale-assets',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml() {
      const manifest = readFileSync(join(publicDir, 'AssetManifest.json'), 'utf8');
      const assets: Record<string, string> = { 'AssetManifest.json': manifest };
      for (const path of Object.keys(JSON.parse(manifest) as object)) {
        // A listed file that is absent is left to the fetch, which fails as it would on a phone.
        if (path.startsWith('assets/i18n/')) {
          try {
            assets[path] = readFileSync(join(publicDir, path), 'utf8');
          } catch {
            /* not embedded */
          }
        }
      }
      // "<" escaped: no text of a file can end the script element early.
      const json = JSON.stringify(assets).replace(/</g, '\\u003c');
      const attrs = { type: 'application/json', id: 'embedded-assets' };
      return [{ tag: 'script', attrs, children: json, injectTo: 'head' }];
    },
  };
}

/**
 * The entry's own style sheet written into the page, so that the first frame waits for no request of
 * a sheet; the sheet stays a link where its text could not stand in the page as it is (an address
 * inside it, which the page would resolve from its own place, or a closing style tag).
 */
export function inlineStylesheets(html: string, sheetText: (href: string) => string | undefined): string {
  return html.replace(/<link rel="stylesheet"[^>]*\shref="([^"]+)"[^>]*>/g, (link, href: string) => {
    const text = sheetText(href);
    if (text === undefined || /url\(|<\/style/i.test(text)) return link;
    return `<style>${text}</style>`;
  });
}

function inlineEntryStyles(): Plugin {
  let base = '/';
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return inlineStylesheets(html, (href) => {
          const asset = bundle[href.startsWith(base) ? href.slice(base.length) : href];
          return asset?.type === 'asset' && typeof asset.source === 'string' ? asset.source : undefined;
        });
      },
    },
  };
}

/** The mode of the web build (`vite build --mode web`); the dev server and the tests are web builds too. */
export const WEB_MODE = 'web';

/**
 * The phone build keeps only the real adapters: a module with a `<name>.phone.ts` beside it is
 * replaced by that file, which leaves out the simulations and the stand-ins' addresses and secrets.
 */
function phoneVariants(): Plugin {
  return {
    name: 'phone-variants',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || source.startsWith('\0')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || resolved.external) return null;
      const variant = resolved.id.replace(/\.tsx?$/, '.phone$&');
      return variant !== resolved.id && existsSync(variant) ? variant : null;
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, root, 'VITE_');
  // Every build but the web build is the phone build (`vite build`, what capacitor.config.ts takes).
  const phone = command === 'build' && mode !== WEB_MODE;
  const missing = phone ? missingPhoneSettings(env) : [];
  if (missing.length > 0) {
    throw new Error(
      `The phone build needs the service settings ${missing.join(', ')}: set them in the environment ` +
        `or an .env file (see README). The browser's build with the stand-ins is \`vite build --mode web\`.`,
    );
  }
  return {
    plugins: [react(), embedLocaleAssets(), inlineEntryStyles(), ...(phone ? [phoneVariants()] : [])],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      // The page calls its own origin only; no other page may read the dev server's answers.
      cors: false,
      proxy: serviceProxies(env),
    },
    // A preview of the web build forwards the services as the dev server does.
    preview: { host: '127.0.0.1', cors: false, proxy: serviceProxies(env) },
    build: {
      outDir: phone ? 'dist' : 'dist-web',
      chunkSizeWarningLimit: 2000,
      // React in a chunk of its own, fetched beside the small entry that draws the first frame. Other
      // libraries stay with the code that uses them, so they load with the app after that frame.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
          },
        },
      },
    },
    worker: { format: 'es' },
  };
});
