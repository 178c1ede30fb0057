import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // One server of the web build for all; each file starts its own stand-ins, so files run side by side.
    globalSetup: ['./e2e/globalSetup.ts'],
    setupFiles: ['./e2e/perFile.ts'],
    // Generous: the files share a machine that other work may load heavily.
    testTimeout: 120000,
    hookTimeout: 120000,
    // Files share the machine: a page may take more than vitest's default second to get somewhere.
    expect: { poll: { timeout: 10000 } },
  },
});
