// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** What the config loader warns about while it loads a config file. */
async function loaderWarnings(file: string): Promise<string[]> {
  const warnings: string[] = [];
  const logger = createLogger('warn', { allowClearScreen: false });
  logger.warn = (message) => void warnings.push(message);
  logger.warnOnce = logger.warn;
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    file,
    ROOT,
    'warn',
    logger,
  );
  expect(loaded?.config).toBeTruthy();
  return warnings;
}

describe('the build configs', () => {
  it.each(['vite.config.ts', 'vitest.config.ts', 'vitest.bench.config.ts'])(
    '%s loads without the config loader warning about its imports',
    async (file) => {
      expect(await loaderWarnings(file)).toEqual([]);
    },
    30_000,
  );
});
