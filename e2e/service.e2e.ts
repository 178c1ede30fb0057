import { get } from 'node:http';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { appUrl, callHook, cloud, openApp } from './app';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the app calls the service on its own origin, and its server forwards it to the stand-in', async () => {
  const appOrigin = new URL(appUrl()).origin;
  const cloudOrigin = new URL(cloud()).origin;
  const calls: string[] = [];
  const page = await openApp(browser, {
    beforeOpen: (p) => p.on('request', (r) => void (r.url().includes('/bgm-api/') && calls.push(r.url()))),
  });
  await fetch(`${cloudOrigin}/__dev/log`, { method: 'DELETE' });

  // One request routine of the app itself, run by the page's hook.
  const held = { id: 1, drugVersion: 0, foodVersion: 0, sportVersion: 0, foodTypeVersion: 0 };
  const answer = await callHook(page, 'checkDataVersion', held);

  expect(answer.code).toBe(20000);
  expect(answer.drugs).toBeGreaterThan(0);
  expect(calls.length).toBeGreaterThan(0);
  expect(calls.filter((url) => new URL(url).origin !== appOrigin)).toEqual([]);
  const log = (await (await fetch(`${cloudOrigin}/__dev/log`)).json()) as { path: string }[];
  expect(log.map((e) => e.path)).toContain('database/version/checkUpVersion');
});

/** A GET to the app's server under the given host name (Node resolves no *.localhost): its body. */
function bodyUnder(host: string, path: string): Promise<string> {
  const url = new URL(path, appUrl());
  return new Promise((resolve, reject) => {
    get({ hostname: '127.0.0.1', port: url.port, path: url.pathname, headers: { host } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

test("the app's server forwards a service path only under an address that names a file's stand-ins", async () => {
  const path = '/bgm-api/no/such/path';
  const own = new URL(appUrl());
  await fetch(`${new URL(cloud()).origin}/__dev/log`, { method: 'DELETE' });
  // This file's stand-in answers (refusing the call without a token) and logs it.
  expect(JSON.parse(await bodyUnder(own.host, path))).toMatchObject({ code: 401 });
  const log = (await (await fetch(`${new URL(cloud()).origin}/__dev/log`)).json()) as { path: string }[];
  expect(log.map((e) => e.path)).toEqual(['no/such/path']);
  // Never to a stand-in of `npm start` on its fixed ports.
  for (const host of [`127.0.0.1:${own.port}`, `localhost:${own.port}`])
    expect(await bodyUnder(host, path)).toBe('no stand-in for this address');
});
