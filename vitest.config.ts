import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Shanghai';

// The tables of the server clock texts run again with the phone set to other zones. A process holds one zone,
// so each of those runs has processes of its own.
const zoneTables = ['src/core/dates/formatDate.test.ts', 'src/activities/record/activityRecord.test.ts'];
const otherZones = ['UTC', 'America/New_York'];

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 20000,
    // Polls wait on real local servers: the default second is too short once the machine is busy.
    expect: { poll: { timeout: 10000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'Asia/Shanghai',
          include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          pool: 'threads',
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      ...otherZones.map((zone) => ({
        extends: true as const,
        test: { name: zone, include: zoneTables, pool: 'forks' as const, env: { TZ: zone } },
      })),
    ],
  },
});
