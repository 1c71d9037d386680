import { describe, expect, it } from 'vitest';
import { handlers } from './index';

describe("the demo clinic's handlers", () => {
  // A stack trace per handler was most of the time the demo took to load its handlers.
  it('are built without a stack trace read for each, and leave traces on afterwards', () => {
    expect(handlers.map((h) => h.info.callFrame).filter((frame) => frame !== undefined)).toEqual([]);
    expect(Error.stackTraceLimit).toBeGreaterThan(0);
    expect(new Error('x').stack?.split('\n').length).toBeGreaterThan(1);
  });
});
