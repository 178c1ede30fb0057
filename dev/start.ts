// `npm start`: the cloud stand-in and the app's dev server side by side on localhost, in this one
// process, so that Ctrl-C or a signal to it stops both. The script runs straight under npm (no shell
// or runner of its own in between that could keep a child alive).
import { createServer } from 'vite';
import { genTexts } from '../scripts/gen-texts';
import { StandInClock } from './clock';
import { startCloud } from './cloud/server';
import { startFota } from './fota/server';
import { FotaAddress } from '../src/common/env/FotaAddress';

const cloudPort = Number(process.env.CLOUD_PORT ?? 8787);
const fotaPort = Number(process.env.FOTA_PORT ?? 8788);
const appPort = Number(process.env.PORT ?? 5173);
// A close that hangs (a client holding a connection open) must not keep the ports taken.
const STOP_TIMEOUT_MS = 3000;

genTexts();

let stopping = false;
const closers: (() => Promise<void>)[] = [];

async function stop(code: number): Promise<never> {
  if (stopping) process.exit(code); // a second Ctrl-C: leave at once
  stopping = true;
  const timer = setTimeout(() => process.exit(code), STOP_TIMEOUT_MS);
  timer.unref();
  await Promise.allSettled(closers.map((close) => close()));
  process.exit(code);
}

// Registered before anything listens: a signal during start-up stops what has started.
process.on('SIGINT', () => void stop(130));
process.on('SIGTERM', () => void stop(143));
process.on('SIGHUP', () => void stop(129));

// Both stand-ins keep one clock: the machine's, or pinned at CLOUD_NOW (an ISO instant).
const clock = StandInClock.fromSetting();
const cloud = await startCloud({ port: cloudPort, clock });
closers.push(() => cloud.close());
// The dev server forwards the service's path there; the app calls its own origin.
process.env.VITE_CLOUD_BASE_URL ??= cloud.origin;

// Package addresses point at the dev server's forwarded path, as every other request of the page.
const fota = await startFota({
  port: fotaPort,
  clock,
  publicBase: `http://127.0.0.1:${appPort}/${FotaAddress.DEV_PATH}`,
});
closers.push(() => fota.close());
process.env.VITE_FOTA_HOST ??= fota.url;

const vite = await createServer({ server: { port: appPort, host: '127.0.0.1' } });
closers.push(() => vite.close());
await vite.listen();

console.log(`cloud stand-in: ${cloud.url}`);
console.log(`update stand-in: ${fota.url}`);
console.log(`app:            http://127.0.0.1:${appPort}/`);
