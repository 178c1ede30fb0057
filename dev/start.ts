// `npm start`: the cloud stand-in and the app's dev server side by side on localhost.
import { createServer } from 'vite';
import { startCloud } from './cloud/server';

const cloudPort = Number(process.env.CLOUD_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

const cloud = await startCloud({ port: cloudPort });
// The dev server forwards the service's path there; the app calls its own origin.
process.env.VITE_CLOUD_BASE_URL ??= cloud.origin;

const vite = await createServer({ server: { port: appPort, host: '127.0.0.1' } });
await vite.listen();

console.log(`cloud stand-in: ${cloud.url}`);
console.log(`app:            http://127.0.0.1:${appPort}/`);

const stop = async () => {
  await vite.close();
  await cloud.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
