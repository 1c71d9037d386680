/*
 * Checks that a repeated milestone leaves one entry in the performance timeline, while a different
 * one is still recorded beside it.
 */
import { expect, it } from 'vitest';
import { markStartup } from './startup_marks';

it('marks each start-up milestone once: a main frame opened again after sign-in leaves no second mark', () => {
  markStartup('main-frame');
  markStartup('main-frame');
  markStartup('sdk');
  const names = performance.getEntriesByType('mark').map((m) => m.name);
  expect(names.filter((n) => n === 'startup:main-frame')).toHaveLength(1);
  expect(names).toContain('startup:sdk');
});
