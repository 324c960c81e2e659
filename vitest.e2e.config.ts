import { defineConfig } from 'vitest/config';

// Browser journeys: each file starts the stand-in over the built app (dist/) and drives Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
    env: { TZ: 'Asia/Shanghai' },
    // A journey waits on a real page and server: a second of polling is too short once the machine is busy.
    expect: { poll: { timeout: 10000 } },
  },
});
