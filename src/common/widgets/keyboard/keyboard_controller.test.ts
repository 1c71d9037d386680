/*
 * Runs KeyboardController against an in-memory field that accepts every edit, so the results show
 * the controller's own arithmetic and no input rules. An edit goes from addText or deleteOne
 * through the value setter to the field's edit(), and the next read comes back from the field. The
 * table covers caret and selection cases; the later tests cover the composing range, the clamping
 * of negative offsets and the skipping of edits that change nothing.
 */
import { describe, expect, it } from 'vitest';
import { NO_RANGE, type TextEditingValue } from './editing_value';
import { KeyboardController, type EditedField } from './keyboard_controller';

/** A field that keeps every edit it is given, and hears of each. */
function fieldWith(text: string, base: number, extent = base): EditedField & { heard: TextEditingValue[] } {
  const heard: TextEditingValue[] = [];
  // The composing range starts at 0..0 because the setter turns NO_RANGE's -1 into 0. Starting
  // from -1 would make an otherwise unchanged value count as a change.
  let value: TextEditingValue = {
    text,
    selection: { baseOffset: base, extentOffset: extent },
    composing: { start: 0, end: 0 },
  };
  return {
    heard,
    // A getter, so the controller sees the latest edit; a plain property would keep the starting
    // value.
    get value() {
      return value;
    },
    edit(v) {
      value = v;
      heard.push(v);
    },
  };
}

function controllerWith(text: string, base: number, extent = base): KeyboardController {
  return new KeyboardController(fieldWith(text, base, extent));
}

/**
 * Flattens text and selection for the table's want column; the composing range is left out and has
 * its own test.
 */
function shape(v: TextEditingValue): [string, number, number] {
  return [v.text, v.selection.baseOffset, v.selection.extentOffset];
}

describe('KeyboardController editing', () => {
  // An op of 'del' presses delete, and anything else is typed. For the backward selection 3..1 in
  // '123', typing '9' takes start 1 and end 3, giving '1' + '9' + '' = '19' with the caret at 1 +
  // 1 = 2.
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
    // Goes through the setter, which passes 0..2 on unchanged because neither end is negative. The
    // later 0..0 therefore comes from addText.
    c.value = { ...c.value, composing: { start: 0, end: 2 } };
    c.addText('3');
    expect(c.value.composing).toEqual({ start: 0, end: 0 });
  });
});

describe('KeyboardController value', () => {
  it('gives the field negative offsets as 0', () => {
    const field = fieldWith('', 0);
    // The controller can be dropped after the assignment because the value lives in the field.
    new KeyboardController(field).value = {
      text: '12',
      selection: { baseOffset: -1, extentOffset: -1 },
      composing: NO_RANGE,
    };
    expect(field.heard).toEqual([
      { text: '12', selection: { baseOffset: 0, extentOffset: 0 }, composing: { start: 0, end: 0 } },
    ]);
  });

  it('tells the field only of real changes', () => {
    const field = fieldWith('12', 2);
    const c = new KeyboardController(field);
    // Once clamped, this equals what the field already holds, so edit() is not called. The deletes
    // then give '1' and '', and the third returns early at offset 0, leaving two edits heard.
    c.value = { text: '12', selection: { baseOffset: 2, extentOffset: 2 }, composing: NO_RANGE };
    c.deleteOne();
    c.deleteOne();
    c.deleteOne();
    expect(field.heard.map((v) => v.text)).toEqual(['1', '']);
  });
});
