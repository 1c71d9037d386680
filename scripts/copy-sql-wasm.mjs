// Puts sql.js's wasm where the browser SQLite store (jeep-sqlite) loads it: public/assets/sql-wasm.wasm.
// jeep-sqlite 2.8 embeds the JavaScript of sql.js 1.12.0, so only that version's wasm fits.
import { copyFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const REQUIRED = '1.12.0';
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const { version } = JSON.parse(readFileSync(require.resolve('sql.js/package.json'), 'utf8'));
if (version !== REQUIRED) {
  console.error(`sql.js ${version} is installed; the browser store needs ${REQUIRED}`);
  process.exit(1);
}
const source = require.resolve('sql.js/dist/sql-wasm.wasm');
const target = join(root, 'public', 'assets', 'sql-wasm.wasm');
mkdirSync(dirname(target), { recursive: true });
const same = existsSync(target) && readFileSync(target).equals(readFileSync(source));
if (!same) copyFileSync(source, target);
console.log(`sql-wasm.wasm ${same ? 'is up to date' : 'copied'} (sql.js ${version})`);
