/*
 * Sets up the browser tests: finds a Chromium, serves the built app with vite preview and runs the
 * tests in parallel against it.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

/**
 * Without a browser no test could run, so the run ends here with the message that says what to
 * install.
 */
const executablePath = await findChromium().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});

/**
 * Used for both the server and baseURL; --strictPort makes the server fail on a taken port instead
 * of moving to another.
 */
const port = Number(process.env.E2E_PORT ?? 4175);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 640, height: 960 },
    timezoneId: 'UTC',
    locale: 'en-US',
    // Tests that need the offline worker allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}/index.html`,
    reuseExistingServer: !process.env.CI,
  },
});
