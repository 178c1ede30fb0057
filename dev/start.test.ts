// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterEach, expect, it } from 'vitest';

const root = new URL('..', import.meta.url).pathname;

/**
 * Lets the system pick a port, reads it while the server still listens, and resolves only after
 * closing, when the port can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

let child: ChildProcess | null = null;
afterEach(() => {
  // Ends a child that a failed test left running; after a normal end there is nothing left to
  // kill.
  child?.kill('SIGKILL');
  child = null;
});

it('serves the app against the stand-in on the ports it is given, pictures included', async () => {
  const [appPort, cloudPort, fotaPort] = [await freePort(), await freePort(), await freePort()];
  const env: Record<string, string | undefined> = {
    ...process.env,
    PORT: String(appPort),
    CLOUD_PORT: String(cloudPort),
    FOTA_PORT: String(fotaPort),
  };
  // Addresses inherited from the caller's environment would otherwise reach the child and could
  // point it away from the ports chosen here.
  delete env.VITE_CLOUD_BASE_URL;
  delete env.VITE_PICTURE_HOST;
  delete env.VITE_FOTA_HOST;
  child = spawn(process.execPath, ['--import', 'tsx', 'dev/start.ts'], { cwd: root, env, stdio: 'pipe' });
  const started = child;
  await new Promise<void>((resolve, reject) => {
    let out = '';
    started.stdout?.on('data', (d: Buffer) => {
      // Output is collected because "app:" may arrive split over two chunks.
      out += d.toString();
      if (out.includes('app:')) resolve();
    });
    // An exit before that line fails the test at once; after it the promise is settled and the
    // reject does nothing.
    started.on('exit', (code) => reject(new Error(`npm start ended with ${code}`)));
  });
  // The home panels' fixed pictures, as the page asks for them: on its own origin.
  const picture = await fetch(`http://127.0.0.1:${appPort}/rotation/Rotation_1.jpg`);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toMatch(/^image\//);
  const stand = `http://127.0.0.1:${cloudPort}`;
  expect((await fetch(`${stand}/rotation/Rotation_1.jpg`)).status).toBe(200);
  // The update stand-in, forwarded under its own path (its dev paths only on its own origin).
  await fetch(`http://127.0.0.1:${appPort}/fota-api/files/1/none.bin`);
  const fotaLog = (await (await fetch(`http://127.0.0.1:${fotaPort}/__dev/log`)).json()) as {
    path: string;
  }[];
  expect(fotaLog.map((e) => e.path)).toContain('/files/1/none.bin');
  expect((await fetch(`http://127.0.0.1:${appPort}/fota-api/__dev/log`)).status).toBe(404);

  // Listening starts before the signal is sent, so the exit cannot be missed.
  const ended = new Promise<number | null>((resolve) => started.on('exit', resolve));
  started.kill('SIGTERM');
  // 143 is 128 + 15, SIGTERM's number. A process killed by the signal itself would report null, so
  // the child has to catch it and exit on its own.
  expect(await ended).toBe(143);
  // All three ports must refuse connections, which shows that no server outlived the child.
  await expect(fetch(`${stand}/rotation/Rotation_1.jpg`)).rejects.toThrow();
  await expect(fetch(`http://127.0.0.1:${fotaPort}/__dev/log`)).rejects.toThrow();
  await expect(fetch(`http://127.0.0.1:${appPort}/`)).rejects.toThrow();
}, 60000);
