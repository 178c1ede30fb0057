import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { CloudAddress } from './src/common/env/CloudAddress.js';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The services the dev server forwards, one path each, so that the app calls its own origin and the
 * services need no CORS headers (they send none). Each service's address comes from its setting, else
 * its local stand-in.
 */
function serviceProxies(env: Record<string, string>): Record<string, ProxyOptions> {
  const cloud = CloudAddress.hostOf(env.VITE_CLOUD_BASE_URL) ?? CloudAddress.LOCAL_HOST;
  return {
    [`/${CloudAddress.PATH}`]: { target: cloud, changeOrigin: true },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
    proxy: serviceProxies(loadEnv(mode, root, 'VITE_')),
  },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  worker: { format: 'es' },
}));
