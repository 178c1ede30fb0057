import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import { forwardedPath } from '../dev/forwardedPath';
import { CloudAddress } from '../src/common/env/CloudAddress';
import { serviceProxies } from '../vite.config';

/**
 * The address under which the shared server serves the app against one file's stand-ins: the host
 * names their ports, so every request of the page (modules, service calls, pictures, packages) says
 * where its service paths go. Chromium takes any `*.localhost` name for this machine.
 */
export function standInHost(cloudPort: number, fotaPort: number): string {
  return `cloud${cloudPort}-fota${fotaPort}.localhost`;
}

const HOST = /^cloud(\d+)-fota(\d+)\.localhost(:\d+)?$/;

function refuse(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain' }).end(text);
}

/** Sends the request on to `target` with `path`, and its answer back. */
function pipeTo(req: IncomingMessage, res: ServerResponse, target: URL, path: string): void {
  const upstream = request(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path,
      headers: { ...req.headers, host: target.host },
    },
    (answer) => {
      // Status and headers go on when they come, as the dev server's own forwards send them.
      res.writeHead(answer.statusCode ?? 502, answer.headers).flushHeaders();
      answer.pipe(res);
    },
  );
  // The path only in the text: a query may carry a token.
  upstream.on('error', (err) => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain' });
    res.end(`${path.split('?')[0]}: ${err.message}`);
  });
  req.pipe(upstream);
}

/**
 * Forwards the service paths of the web build's server (the table of vite.config.ts) to the stand-ins that
 * the request's host names. A service path under any other host is refused: it must never reach a
 * stand-in of `npm start` on its fixed ports.
 */
export function standInForwarding(): Plugin {
  return {
    name: 'e2e-stand-in-forwarding',
    // The runs serve the web build: its server's own forwards (to `npm start`'s stand-ins) come after this.
    configurePreviewServer(server) {
      const prefixes = Object.keys(serviceProxies({}));
      server.middlewares.use(async (req, res, next) => {
        const url = req.url ?? '/';
        if (!prefixes.some((p) => url.startsWith(p))) return next();
        const m = HOST.exec(req.headers.host ?? '');
        if (!m) return refuse(res, 404, 'no stand-in for this address');
        const cloud = `http://127.0.0.1:${m[1]}`;
        const table = serviceProxies({
          VITE_CLOUD_BASE_URL: cloud,
          VITE_PICTURE_HOST: cloud,
          VITE_FOTA_HOST: `http://127.0.0.1:${m[2]}`,
        });
        const proxy = Object.entries(table).find(([p]) => url.startsWith(p))![1];
        // The table's own check: only the service's paths, in the form checked (else a 404, as Vite does).
        if ((await proxy.bypass?.(req, res, proxy)) === false) return refuse(res, 404, 'not forwarded');
        const checked = req.url ?? url;
        pipeTo(req, res, new URL(String(proxy.target)), proxy.rewrite ? proxy.rewrite(checked) : checked);
      });
    },
  };
}

/** The name under which the front gives out the files of the cloud stand-in on `cloudPort`. */
const FILE_HOST = /^c(\d+)\.localhost(:\d+)?$/;

/**
 * The one server that gives out every file's cloud stand-in's pictures, pages and videos, each under a
 * host of its own that names the stand-in's port (`frontOrigin`): that address is the service's host in
 * the app's build settings (the article page's allowed hosts and the file host come from it), so any
 * path of the stand-in's files works there, as on the maker's hosts.
 */
export async function startStandInFront(): Promise<{ origin: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const m = FILE_HOST.exec(req.headers.host ?? '');
    // Files only: the service itself is reached on the page's own origin, as on `npm start`.
    const path = req.url?.startsWith(`/${CloudAddress.PATH}`) ? null : forwardedPath(req.url ?? '', '/');
    if (!m || path === null) return refuse(res, 404, 'no stand-in for this address');
    pipeTo(req, res, new URL(`http://127.0.0.1:${m[1]}`), path);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The address at which the front gives out the files of the stand-in on `cloudPort`: a `*.localhost`
 * name, which the runs' browser takes for this machine (Node resolves no such name).
 */
export const frontOrigin = (front: string, cloudPort: number): string => {
  const url = new URL(front);
  return `http://c${cloudPort}.localhost:${url.port}`;
};
