import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

/** The system Chromium: CHROMIUM_PATH, else the first one on PATH. Never downloads a browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const NETWORK_SCHEMES = new Set(['http:', 'https:', 'ws:', 'wss:', 'ftp:']);

/**
 * Whether an address stays on this machine: its loopback names, or a `*.localhost` name (the runs give
 * the stand-ins such names; the browser maps them to 127.0.0.1). Addresses without a network (data:,
 * blob:, about:) stay too.
 */
export function onThisMachine(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!NETWORK_SCHEMES.has(url.protocol)) return true;
  const host = url.hostname;
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host.endsWith('.localhost');
}

/** What the pages of this process asked of other hosts, refused before it left the machine. */
const refused: string[] = [];

/** Refuses, in every page and frame of the context, each request to a host other than this machine. */
async function keepOnMachine(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !onThisMachine(url.href),
    async (route) => {
      refused.push(`${route.request().method()} ${route.request().url()}`);
      await route.abort('blockedbyclient').catch(() => {
        // the page has gone meanwhile
      });
    },
  );
}

/**
 * Fails when a page asked for an address off this machine since the last call (each is named), so that
 * a run that tries one fails even where the page copes with the refusal. A run answers such an address
 * itself with a route of its own (`context.route(url, fulfil)`), which comes before this refusal.
 */
export function checkStayedOnMachine(): void {
  const asked = refused.splice(0);
  if (asked.length > 0)
    throw new Error(`a page asked for addresses off this machine:\n  ${asked.join('\n  ')}`);
}

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Each file's address is a name under .localhost (e2e/forwarding.ts): straight to this machine.
      // Every other name and address resolves to nothing, so that what the routing below never sees
      // (a preconnect, a socket) cannot leave the machine either.
      '--host-resolver-rules=MAP *.localhost 127.0.0.1, MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE ::1',
    ],
  });
  // Every context, `newPage`'s own included, refuses other hosts before a request starts.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await keepOnMachine(context);
    return context;
  };
  return browser;
}
