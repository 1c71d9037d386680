import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// E2E_PORT lets several runs share a machine; E2E_DEV=1 serves from the dev server (no build).
const port = Number(process.env.E2E_PORT ?? 4318);
// The web page host's tests open the clinic's pages at the app's origin and at one of their own.
const webOrigins = `VITE_WEB_ORIGINS=http://127.0.0.1:${port},http://clinic-web.test`;
const serve = process.env.E2E_DEV
  ? `${webOrigins} npx vite --mode e2e --port ${port} --strictPort --bypass-lock`
  : `${webOrigins} npx vite build --mode e2e --outDir dist-e2e-${port} --bypass-lock && npx vite preview --outDir dist-e2e-${port} --port ${port} --strictPort --bypass-lock`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  // Committed pictures of the screens whose look is asserted (e2e/looks.spec.ts).
  snapshotPathTemplate: '{testDir}/looks/{arg}{ext}',
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: serve,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
  },
});
