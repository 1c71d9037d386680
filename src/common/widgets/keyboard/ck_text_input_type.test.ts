/*
 * Checks that equality follows the text form: `params` is ignored, a `decimal` of false differs
 * from an unset one, and a plain object with the same name is not equal.
 */
import { describe, expect, it } from 'vitest';
import { CKTextInputType, NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';

describe('CKTextInputType', () => {
  it('has a text form without params, and equality follows it', () => {
    const a = new CKTextInputType('CKNumberKeyboard', { params: 'x' });
    expect(a.toString()).toBe('CKTextInputType(name: CKNumberKeyboard, signed: null, decimal: null)');
    expect(a.equals(NUMBER_KEYBOARD_TYPE)).toBe(true);
    expect(a.equals(new CKTextInputType('CKNumberKeyboard', { decimal: false }))).toBe(false);
    expect(a.equals({ name: 'CKNumberKeyboard' })).toBe(false);
  });
});
