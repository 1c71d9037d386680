// A class read from a CSS module that the module does not define is `undefined` at run time and
// silently drops a look; the type of a module's classes cannot catch it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Walks the source tree one level above this folder, pairs the CSS-module imports of a file with
 * the class names read through them, and reports the names the stylesheet lacks. Everything is
 * matched as text, so a class picked by a computed key goes unnoticed.
 */
const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function classesOf(cssPath: string): Set<string> {
  // Comments are stripped first, so a class named only in one does not pass as defined.
  const text = readFileSync(cssPath, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
  // No digit may start a name, so 0.5rem adds nothing.
  return new Set([...text.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!));
}

function missingClasses(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const missing: string[] = [];
  for (const m of text.matchAll(/import (\w+) from '([^']+\.module\.css)';/g)) {
    const [, name, from] = m as unknown as [string, string, string];
    const cssPath = from.startsWith('@/') ? join(SRC, from.slice(2)) : resolve(dirname(file), from);
    const defined = classesOf(cssPath);
    // For styles.row the first group is filled, for styles['row-end'] the second.
    const used = [...text.matchAll(new RegExp(`\\b${name}(?:\\.(\\w+)|\\['([\\w-]+)'\\])`, 'g'))].map(
      (u) => u[1] ?? u[2]!,
    );
    for (const cls of new Set(used))
      if (!defined.has(cls)) missing.push(`${file.slice(SRC.length + 1)}: ${name}.${cls}`);
  }
  return missing;
}

describe('the CSS modules', () => {
  it('define every class the components read from them', () => {
    expect(sources(SRC).flatMap(missingClasses)).toEqual([]);
  });
});
