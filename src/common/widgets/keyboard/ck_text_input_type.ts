// The keyboard type a field gives to ask for one of the app's own keyboards by name.

export class CKTextInputType {
  readonly name: string;
  readonly signed: boolean | null;
  readonly decimal: boolean | null;
  readonly params: string | null;

  constructor(
    name: string,
    opts: { signed?: boolean | null; decimal?: boolean | null; params?: string | null } = {},
  ) {
    this.name = name;
    this.signed = opts.signed ?? null;
    this.decimal = opts.decimal ?? null;
    this.params = opts.params ?? null;
  }

  toJson(): { name: string; signed: boolean | null; decimal: boolean | null; params: string | null } {
    return { name: this.name, signed: this.signed, decimal: this.decimal, params: this.params };
  }

  static fromJSON(map: Readonly<Record<string, unknown>>): CKTextInputType {
    const { name, signed, decimal, params } = map;
    if (typeof name !== 'string') throw new TypeError('CKTextInputType: "name" must be text');
    return new CKTextInputType(name, {
      signed: optional(signed, 'boolean', 'signed'),
      decimal: optional(decimal, 'boolean', 'decimal'),
      params: optional(params, 'string', 'params'),
    });
  }

  toString(): string {
    return `CKTextInputType(name: ${this.name}, signed: ${String(this.signed)}, decimal: ${String(this.decimal)})`;
  }

  /** Equal when the text forms are equal; `params` is not part of it. */
  equals(other: unknown): boolean {
    return other instanceof CKTextInputType && other.toString() === this.toString();
  }
}

function optional<K extends 'boolean' | 'string'>(
  v: unknown,
  kind: K,
  key: string,
): (K extends 'boolean' ? boolean : string) | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== kind) throw new TypeError(`CKTextInputType: "${key}" must be ${kind} or null`);
  return v as K extends 'boolean' ? boolean : string;
}

export const NUMBER_KEYBOARD_TYPE = new CKTextInputType('CKNumberKeyboard');
export const LETTER_KEYBOARD_TYPE = new CKTextInputType('CKLetterKeyboard');

/** What an ordinary field reports as its keyboard type: no registered keyboard has this name. */
export const PLATFORM_TEXT_TYPE = new CKTextInputType('TextInputType.text');
