/*
 * Checks how a time filter becomes the start and end dates of a request, with today passed in so
 * the results do not depend on the clock.
 */
import { expect, it } from 'vitest';
import { datesOfTimeType } from './screen_time';

const filter = (timeType: number, startTime: string | null = null, endTime: string | null = null) => ({
  timeType,
  startTime,
  endTime,
});

// Date months count from 0. For type 2 on 2024-03-31, a month back would be 31 February, which
// runs over the 29 days to 2 March; in 2023, with 28 days, it reaches 3 March.
it.each([
  [0, new Date(2024, 4, 20), '', ''],
  [1, new Date(2024, 4, 20), '2024-05-20', '2024-05-20'],
  [2, new Date(2024, 2, 31), '2024-03-02', '2024-03-31'],
  [2, new Date(2023, 2, 31), '2023-03-03', '2023-03-31'],
  [3, new Date(2024, 0, 15), '2023-10-15', '2024-01-15'],
  [4, new Date(2024, 4, 20), '2023-11-20', '2024-05-20'],
  [5, new Date(2024, 1, 29), '2023-03-01', '2024-02-29'],
])('time type %s on %s: %s to %s', (type, today, start, end) => {
  expect(datesOfTimeType(filter(type), today)).toEqual({ startDate: start, endDate: end });
});

it('a custom range sends the chosen dates', () => {
  expect(datesOfTimeType(filter(6, '2024-01-02', '2024-02-03'))).toEqual({
    startDate: '2024-01-02',
    endDate: '2024-02-03',
  });
});
