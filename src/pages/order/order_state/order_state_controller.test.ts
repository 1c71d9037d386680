/*
 * Checks that shownSteps drops steps whose avl is false or null and reverses the rest: A, B, C
 * with B unavailable gives C, A.
 */
import { expect, it } from 'vitest';
import { OrderTimeTable } from '@/data/entity';
import { shownSteps } from './order_state_controller';

const step = (content: string, avl: boolean | null) => OrderTimeTable.create({ content, avl });

it.each([
  [[], []],
  [[step('A', false), step('B', null)], []],
  [
    [step('A', true), step('B', false), step('C', true)],
    ['C', 'A'],
  ],
  [[step('A', true)], ['A']],
])('steps %j show as %j, the last given first', (steps, shown) => {
  expect(shownSteps(steps).map((s) => s.content)).toEqual(shown);
});
