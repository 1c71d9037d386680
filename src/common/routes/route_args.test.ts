/*
 * Checks that a controller's `args` come from the static `readArgs` of its class, and are handed
 * over as given when the class has none. Each case pushes a route with raw arguments and then
 * constructs the controller inside that entry's container scope, so opening must come before
 * constructing. The navigator, the container and the spy's call count are shared by the cases and
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseController } from '@/common/base/base_controller';
import { container } from './container';
import { defineScreen } from './define_screen';
import { argsRecord } from './route_args';
import { navigator } from './navigator';

interface CountArgs {
  count: number;
}

/**
 * A spy around a working reader, so cases can check the value and the number of calls. The string
 * '3' fails the typeof test and gives 0; undefined becomes an empty record in argsRecord, whose
 * absent count gives 0 as well.
 */
const read = vi.fn((raw: unknown): CountArgs => {
  const count = argsRecord<CountArgs>(raw).count;
  return { count: typeof count === 'number' && Number.isInteger(count) ? count : 0 };
});

class CountController extends BaseController<CountArgs> {
  static readonly readArgs = read;
}
class PlainController extends BaseController {}

// The declaration takes a controller only with a reader of its own arguments' type.
defineScreen({ name: '/args/count', page: async () => () => null, controller: async () => CountController });

function open(name: string, args: unknown): void {
  void navigator.toNamed(name, { arguments: args });
}

describe("a controller's route arguments", () => {
  afterEach(() => {
    navigator.resetForTest();
    container.resetForTest();
    // Drops the recorded calls but keeps the reader's implementation; without it, calls from
    // earlier cases would add to the count of two expected below.
    read.mockClear();
  });

  it.each([
    ['a whole record', { count: 3 }, 3],
    ['a missing argument', undefined, 0],
    ['an ill-typed one', { count: '3' }, 0],
  ])("are read by the screen's reader: %s", (_, given, count) => {
    open('/args/count', given);
    const ctrl = container.runAs(navigator.currentKey, () => new CountController());
    expect(ctrl.args).toEqual({ count });
  });

  it('are read once per opening, and each opening reads its own', () => {
    open('/args/count', { count: 1 });
    const first = container.runAs(navigator.currentKey, () => new CountController());
    open('/args/count', { count: 2 });
    const second = container.runAs(navigator.currentKey, () => new CountController());
    // Three accesses but two reads: each controller keeps its record. The first still answers 1
    // although the route opened with 2 is now current.
    expect([first.args.count, first.args.count, second.args.count]).toEqual([1, 1, 2]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('are taken as given by a screen without a reader', () => {
    open('/args/plain', { any: 'thing' });
    const ctrl = container.runAs(navigator.currentKey, () => new PlainController());
    expect(ctrl.args).toEqual({ any: 'thing' });
  });
});
