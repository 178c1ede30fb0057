import '@testing-library/jest-dom/vitest';
import { RouteTransition } from '@/platform/navigator/RouteTransition';

// jsdom draws no animation: a popped route leaves the screen at once (the navigator's tests turn exits on).
RouteTransition.animateExits = false;
