/*
 * Checks two pure rules of the main frame at their limits: the number on the badge and what a back
 * press does, with the clock passed in as a value.
 */
import { describe, expect, it } from 'vitest';
import { chatBadgeCount } from './bottom_tabs';
import { backPressDecision, EXIT_WINDOW_MS } from './double_back';

describe('the "咨询" badge', () => {
  // 99 is the last true count; from 100 on the number stays 99.
  it.each([
    { unread: 0, shows: null },
    { unread: 1, shows: 1 },
    { unread: 7, shows: 7 },
    { unread: 99, shows: 99 },
    { unread: 100, shows: 99 },
    { unread: 250, shows: 99 },
  ])('$unread unread messages show $shows', ({ unread, shows }) => {
    expect(chatBadgeCount(unread)).toBe(shows);
  });
});

describe('back presses on the main frame', () => {
  const t0 = 1_000_000;
  // The window includes its end: exactly EXIT_WINDOW_MS later still exits.
  it.each([
    { what: 'the first press', last: null, now: t0, does: 'hint' },
    { what: 'a second press at once', last: t0, now: t0 + 1, does: 'exit' },
    { what: 'a second press at exactly two seconds', last: t0, now: t0 + EXIT_WINDOW_MS, does: 'exit' },
    { what: 'a second press after three seconds', last: t0, now: t0 + 3000, does: 'hint' },
  ])('$what: $does', ({ last, now, does }) => {
    expect(backPressDecision(last, now)).toBe(does);
  });
});
