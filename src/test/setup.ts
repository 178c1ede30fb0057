import '@testing-library/jest-dom/vitest';
import { vi } from 'vitest';
import { RouteTransition } from '@/platform/navigator/RouteTransition';

// jsdom draws no animation: a popped route leaves the screen at once (the navigator's tests turn exits on).
RouteTransition.animateExits = false;

// The stand-in answers over real HTTP, and on a loaded machine an answer can take seconds: a wait gives
// it 15 s unless it names its own time-out (Vitest's own default is one second).
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 15_000, ...options },
  )) as typeof vi.waitFor;
