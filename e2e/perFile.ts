// Set-up of every end-to-end file (vitest.e2e.config.ts): its own stand-ins before its first hook,
// closed after its last, so that files run side by side without touching each other's state.
import { afterAll, afterEach, beforeAll } from 'vitest';
import { closeLeftPages } from './app';
import { closeFileWorld, startFileWorld } from './standIns';

beforeAll(startFileWorld);
afterEach(closeLeftPages);
afterAll(closeFileWorld);
