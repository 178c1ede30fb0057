import { request } from 'node:http';
import type { Plugin } from 'vite';
import { serviceProxies } from '../vite.config';

/**
 * The address under which the shared dev server serves the app against one file's stand-ins: the host
 * names their ports, so every request of the page (modules, service calls, pictures, packages) says
 * where its service paths go. Chromium takes any `*.localhost` name for this machine.
 */
export function standInHost(cloudPort: number, fotaPort: number): string {
  return `cloud${cloudPort}-fota${fotaPort}.localhost`;
}

const HOST = /^cloud(\d+)-fota(\d+)\.localhost(:\d+)?$/;

/**
 * Forwards the service paths of the dev server (the table of vite.config.ts) to the stand-ins that
 * the request's host names. A service path under any other host is refused: it must never reach a
 * stand-in of `npm start` on its fixed ports.
 */
export function standInForwarding(): Plugin {
  return {
    name: 'e2e-stand-in-forwarding',
    configureServer(server) {
      const prefixes = Object.keys(serviceProxies({}));
      server.middlewares.use(async (req, res, next) => {
        const url = req.url ?? '/';
        if (!prefixes.some((p) => url.startsWith(p))) return next();
        const m = HOST.exec(req.headers.host ?? '');
        if (!m) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('no stand-in for this address');
          return;
        }
        const cloud = `http://127.0.0.1:${m[1]}`;
        const table = serviceProxies({
          VITE_CLOUD_BASE_URL: cloud,
          VITE_PICTURE_HOST: cloud,
          VITE_FOTA_HOST: `http://127.0.0.1:${m[2]}`,
        });
        const [prefix, proxy] = Object.entries(table).find(([p]) => url.startsWith(p))!;
        // The table's own check: only the service's paths, in the form checked (else a 404, as Vite does).
        if ((await proxy.bypass?.(req, res, proxy)) === false) {
          res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not forwarded');
          return;
        }
        const checked = req.url ?? url;
        const target = new URL(String(proxy.target));
        const upstream = request(
          {
            hostname: target.hostname,
            port: target.port,
            method: req.method,
            path: proxy.rewrite ? proxy.rewrite(checked) : checked,
            headers: { ...req.headers, host: target.host },
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on('error', (err) => {
          if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
          res.end(`${prefix}: ${err.message}`);
        });
        req.pipe(upstream);
      });
    },
  };
}
