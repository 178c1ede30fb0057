// Set-up of every end-to-end file (vitest.e2e.config.ts): its own stand-ins before its first hook,
// closed after its last, so that files run side by side without touching each other's state. A test
// whose pages asked for an address off this machine fails (e2e/browser.ts refuses it).
import { afterAll, afterEach, beforeAll } from 'vitest';
import { closeLeftPages } from './app';
import { checkStayedOnMachine } from './browser';
import { closeFileWorld, startFileWorld } from './standIns';

beforeAll(startFileWorld);
afterEach(async () => {
  await closeLeftPages();
  checkStayedOnMachine();
});
afterAll(async () => {
  await closeFileWorld();
  checkStayedOnMachine();
});
