// Runs the cloud stand-in alone: `tsx dev/cloud/main.ts` (port from CLOUD_PORT, default 8787; its clock
// pinned at CLOUD_NOW when set).
import { StandInClock } from '../clock';
import { startCloud } from './server';

const cloud = await startCloud({
  port: Number(process.env.CLOUD_PORT ?? 8787),
  clock: StandInClock.fromSetting(),
});
console.log(`cloud stand-in: ${cloud.url}`);

const stop = async () => {
  await cloud.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
