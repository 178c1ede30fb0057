import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { CloudAddress } from './src/common/env/CloudAddress.js';
import { FotaAddress } from './src/common/env/FotaAddress.js';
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
    },
  };
}

/**
 * The services the dev server forwards, one path each, so that the app calls its own origin and the
 * services need no CORS headers (they send none). Each service's address comes from its setting, else
 * its local stand-in.
 */
function serviceProxies(env: Record<string, string>): Record<string, ProxyOptions> {
  const cloud = CloudAddress.hostOf(env.VITE_CLOUD_BASE_URL) ?? CloudAddress.LOCAL_HOST;
  const fota = FotaAddress.hostOf(env.VITE_FOTA_HOST) ?? FotaAddress.LOCAL_HOST;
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), embedLocaleAssets()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    // The page calls its own origin only; no other page may read the dev server's answers.
    cors: false,
    proxy: serviceProxies(loadEnv(mode, root, 'VITE_')),
  },
  preview: { host: '127.0.0.1', cors: false },
  build: {
    outDir: 'dist',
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
}));
