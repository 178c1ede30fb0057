import { startFota } from './server';

const fota = await startFota({ port: Number(process.env.FOTA_PORT ?? 8788) });
console.log(`firmware-update stand-in: ${fota.url}`);
