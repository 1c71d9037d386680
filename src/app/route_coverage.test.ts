/*
 * Holds the README's table of unbuilt screens and the route table to each other. A route name
 * needs either a screen or a README row with a reason, and a README row must name a real route
 * that still has no screen.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { allRouteNames } from '@/common/routes/app_routes';
import { routeDefs } from './route_table';

const MISSING_HEADING = '## Screens not built yet';

/** The route names the README lists as not built yet, with the reason given for each. */
function listedAsMissing(readme: string): Map<string, string> {
  const start = readme.indexOf(MISSING_HEADING);
  // Without the heading nothing counts as listed, so each unbuilt route name then fails the first
  // test.
  if (start < 0) return new Map();
  const section = readme.slice(start + MISSING_HEADING.length).split(/\n## /)[0] ?? '';
  const rows = [...section.matchAll(/^\| `([^`]+)` \| (.*?) \|$/gm)];
  return new Map(rows.map((m) => [m[1]!, m[2]!.trim()]));
}

describe('every route name', () => {
  const built = new Set(routeDefs().map((d) => d.name));
  const listed = listedAsMissing(readFileSync('README.md', 'utf8'));

  it('has its screen in the route table, or the README says it is missing and why', () => {
    // A row with a blank reason yields '', which is falsy, so its route stays unaccounted for.
    const unaccounted = allRouteNames.filter((name) => !built.has(name) && !listed.get(name));
    expect(unaccounted).toEqual([]);
  });

  it('listed as missing in the README is a route name of the app without its screen', () => {
    const names = new Set<string>(allRouteNames);
    expect([...listed.keys()].filter((name) => !names.has(name) || built.has(name))).toEqual([]);
  });
});
