import { describe, expect, it, vi } from 'vitest';
import { EMPTY_EDITING_VALUE, NO_RANGE, type TextEditingValue } from './editing_value';
import { InputClient } from './input_client';
import { KeyboardController } from './keyboard_controller';
import { plainConfiguration } from './text_input';

function controllerWith(text: string, base: number, extent = base): KeyboardController {
  const c = new KeyboardController(InputClient.fromJSON([7, plainConfiguration()]));
  c.value = { text, selection: { baseOffset: base, extentOffset: extent }, composing: NO_RANGE };
  return c;
}

function shape(v: TextEditingValue): [string, number, number] {
  return [v.text, v.selection.baseOffset, v.selection.extentOffset];
}

describe('KeyboardController editing', () => {
  it.each([
    { name: 'types into an empty field', text: '', base: 0, extent: 0, op: '5', want: ['5', 1, 1] },
    { name: 'deletes the only character', text: '5', base: 1, extent: 1, op: 'del', want: ['', 0, 0] },
    { name: 'ignores delete at offset 0', text: '12', base: 0, extent: 0, op: 'del', want: ['12', 0, 0] },
    { name: 'inserts at a caret inside', text: '12', base: 1, extent: 1, op: '3', want: ['132', 2, 2] },
    { name: 'deletes before a caret inside', text: '132', base: 2, extent: 2, op: 'del', want: ['12', 1, 1] },
    { name: 'replaces a forward selection', text: '123', base: 1, extent: 3, op: '9', want: ['19', 2, 2] },
    { name: 'replaces a backward selection', text: '123', base: 3, extent: 1, op: '9', want: ['19', 2, 2] },
    { name: 'deletes a forward selection', text: '123', base: 1, extent: 3, op: 'del', want: ['1', 1, 1] },
    { name: 'deletes a backward selection', text: '123', base: 3, extent: 1, op: 'del', want: ['1', 1, 1] },
    {
      name: 'deletes everything selected from 0',
      text: '123',
      base: 0,
      extent: 3,
      op: 'del',
      want: ['', 0, 0],
    },
    {
      name: 'types "." like a digit, again and again',
      text: '1.',
      base: 2,
      extent: 2,
      op: '.',
      want: ['1..', 3, 3],
    },
    {
      name: 'inserts several units and leaves the caret after them',
      text: 'ab',
      base: 1,
      extent: 1,
      op: 'XY',
      want: ['aXYb', 3, 3],
    },
    {
      name: 'removes one UTF-16 unit, as offsets count them',
      text: 'a😀',
      base: 3,
      extent: 3,
      op: 'del',
      want: ['a\ud83d', 2, 2],
    },
  ])('$name', ({ text, base, extent, op, want }) => {
    const c = controllerWith(text, base, extent);
    if (op === 'del') c.deleteOne();
    else c.addText(op);
    expect(shape(c.value)).toEqual(want);
  });

  it('leaves no composing range after an edit', () => {
    const c = controllerWith('12', 2);
    c.value = { ...c.value, composing: { start: 0, end: 2 } };
    c.addText('3');
    expect(c.value.composing).toEqual({ start: 0, end: 0 });
  });
});

describe('KeyboardController value', () => {
  it('starts empty, with no selection and no composing range', () => {
    const c = new KeyboardController(InputClient.fromJSON([1, plainConfiguration()]));
    expect(c.value).toEqual(EMPTY_EDITING_VALUE);
  });

  it('stores negative offsets as 0 and tells its listeners the clamped value', () => {
    const c = new KeyboardController(InputClient.fromJSON([1, plainConfiguration()]));
    const heard: TextEditingValue[] = [];
    c.addListener(() => heard.push(c.value));
    c.value = { text: '12', selection: { baseOffset: -1, extentOffset: -1 }, composing: NO_RANGE };
    expect(heard).toEqual([
      { text: '12', selection: { baseOffset: 0, extentOffset: 0 }, composing: { start: 0, end: 0 } },
    ]);
  });

  it('tells its listeners only of real changes', () => {
    const c = controllerWith('12', 2);
    const listener = vi.fn();
    c.addListener(listener);
    c.value = { text: '12', selection: { baseOffset: 2, extentOffset: 2 }, composing: NO_RANGE };
    c.deleteOne();
    c.deleteOne();
    c.deleteOne();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('is silent once disposed', () => {
    const c = controllerWith('12', 2);
    const listener = vi.fn();
    c.addListener(listener);
    c.dispose();
    c.addText('3');
    expect(listener).not.toHaveBeenCalled();
  });
});
