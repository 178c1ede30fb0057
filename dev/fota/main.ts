/*
 * Starts the firmware-update server on `FOTA_PORT`, else 8788, and prints its address.
 */
import { StandInClock } from '../clock';
import { startFota } from './server';

const fota = await startFota({
  port: Number(process.env.FOTA_PORT ?? 8788),
  clock: StandInClock.fromSetting(),
});
console.log(`firmware-update stand-in: ${fota.url}`);
