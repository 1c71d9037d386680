/*
 * Checks how text-input values are read from JSON. A keyboard type has to come back unchanged from
 * its own map, and a set-client message has to yield either a complete client or an error. The
 * failure cases for the configuration start from plainConfiguration() and override a single key,
 * so the error can be traced to that key.
 */
import { describe, expect, it } from 'vitest';
import { CKTextInputType, NUMBER_KEYBOARD_TYPE } from './ck_text_input_type';
import { InputClient } from './input_client';
import { plainConfiguration } from './text_input';

describe('CKTextInputType', () => {
  it('writes its JSON keys in order, unset values as null', () => {
    // Compares the serialized string because toEqual on the object would not notice a change in
    // key order.
    expect(JSON.stringify(NUMBER_KEYBOARD_TYPE.toJson())).toBe(
      '{"name":"CKNumberKeyboard","signed":null,"decimal":null,"params":null}',
    );
  });

  it('reads back what it writes', () => {
    const t = new CKTextInputType('CKLetterKeyboard', { signed: true, params: 'p' });
    const back = CKTextInputType.fromJSON(t.toJson());
    // The maps are compared because equals() leaves params out and would miss a lost 'p'.
    expect(back.toJson()).toEqual(t.toJson());
  });

  it('has a text form without params, and equality follows it', () => {
    const a = new CKTextInputType('CKNumberKeyboard', { params: 'x' });
    expect(a.toString()).toBe('CKTextInputType(name: CKNumberKeyboard, signed: null, decimal: null)');
    expect(a.equals(NUMBER_KEYBOARD_TYPE)).toBe(true);
    // An unset flag and false are different: the text forms read "decimal: null" and "decimal:
    // false".
    expect(a.equals(new CKTextInputType('CKNumberKeyboard', { decimal: false }))).toBe(false);
    expect(a.equals({ name: 'CKNumberKeyboard' })).toBe(false);
  });

  it.each([{ name: 5 }, {}, { name: 'CKNumberKeyboard', signed: 'yes' }])('refuses %j', (map) => {
    expect(() => CKTextInputType.fromJSON(map)).toThrow(TypeError);
  });
});

describe('InputClient.fromJSON', () => {
  it('reads the connection id and the configuration', () => {
    const client = InputClient.fromJSON([
      3,
      {
        ...plainConfiguration(),
        inputType: NUMBER_KEYBOARD_TYPE.toJson(),
        obscureText: true,
        actionLabel: 'Go',
      },
    ]);
    expect(client.clientId).toBe(3);
    // Both smart flags follow from obscureText being true, as fromJSON derives them by negating
    // it.
    expect(client.configuration).toMatchObject({
      obscureText: true,
      actionLabel: 'Go',
      inputAction: 'done',
      smartDashes: false,
      smartQuotes: false,
    });
    expect(client.configuration.inputType.equals(NUMBER_KEYBOARD_TYPE)).toBe(true);
  });

  it.each([
    ['inputAction', 'fly', 'Unknown text input action: fly'],
    ['textCapitalization', 'shout', 'Unknown text capitalization: shout'],
    ['keyboardAppearance', 'dim', 'Unknown Brightness: dim'],
  ])('fails on an unknown %s name', (key, name, message) => {
    expect(() => InputClient.fromJSON([1, { ...plainConfiguration(), [key]: name }])).toThrow(message);
  });

  // Spreading a key with the value undefined overwrites the plain one, so the reader sees the same
  // as for an absent key.
  it.each([
    ['a missing obscureText', { obscureText: undefined }],
    ['a missing autocorrect', { autocorrect: undefined }],
    ['an inputType that is not a map', { inputType: 'CKNumberKeyboard' }],
  ])('fails on %s', (_label, patch) => {
    expect(() => InputClient.fromJSON([1, { ...plainConfiguration(), ...patch }])).toThrow(TypeError);
  });

  it('fails on a connection id that is not an integer', () => {
    expect(() => InputClient.fromJSON(['1', plainConfiguration()])).toThrow(TypeError);
  });
});
