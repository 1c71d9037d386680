import { describe, expect, it } from 'vitest';
import { allRouteNames } from '@/common/routes/app_routes';
import { routeDefs } from './route_table';

const sources = import.meta.glob<string>('/src/pages/**/screen.ts', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Modules a file imports for their values (type-only imports left out). */
function valueImports(text: string): string[] {
  return [...text.matchAll(/^import\s+(?!type\s)[\s\S]*?from\s+'([^']+)';/gm)].map((m) => m[1]!);
}

describe('the route table', () => {
  it.each(Object.keys(sources))('%s leaves its page and controller to a lazy import', (path) => {
    // A static import of the screen's own modules would pull its page into the start-up bundle.
    expect(valueImports(sources[path]!).filter((from) => from.startsWith('.'))).toEqual([]);
  });

  it('has one screen per route name, each a name of the app', () => {
    const names = routeDefs().map((d) => d.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => n !== '/' && !(allRouteNames as readonly string[]).includes(n))).toEqual([]);
  });
});
