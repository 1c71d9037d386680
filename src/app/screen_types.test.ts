import { describe, expect, it } from 'vitest';

const declarations = import.meta.glob<string>('/src/pages/**/screen.ts', {
  eager: true,
  query: '?raw',
  import: 'default',
});

/** The route name a declaration gives defineScreen, as written (`RouteNames.x.y` or a quoted text). */
function screenName(source: string): string | null {
  return /defineScreen\(\{\s*name: ([^,\n]+),/.exec(source)?.[1] ?? null;
}

/** The names a declaration's ScreenTypes augmentation types, as written. */
function typedNames(source: string): string[] {
  const block = /interface ScreenTypes \{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? '';
  return [...block.matchAll(/^\s*(?:\[([^\]]+)\]|('[^']+'))\??:/gm)].map((m) => m[1] ?? m[2]!);
}

describe('every screen declaration', () => {
  it('types its arguments and result in the route types, under its own route name', () => {
    const untyped = Object.entries(declarations)
      .filter(([, source]) => {
        const name = screenName(source);
        return name === null || !typedNames(source).includes(name);
      })
      .map(([file]) => file);
    expect(Object.keys(declarations).length).toBeGreaterThan(0);
    expect(untyped).toEqual([]);
  });
});
