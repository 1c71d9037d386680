// The keyboard kind a field gives to ask for one of the app's own keyboards by name.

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

  toString(): string {
    return `CKTextInputType(name: ${this.name}, signed: ${String(this.signed)}, decimal: ${String(this.decimal)})`;
  }

  /** Equal when the text forms are equal; `params` is not part of it. */
  equals(other: unknown): boolean {
    return other instanceof CKTextInputType && other.toString() === this.toString();
  }
}

export const NUMBER_KEYBOARD_TYPE = new CKTextInputType('CKNumberKeyboard');
export const LETTER_KEYBOARD_TYPE = new CKTextInputType('CKLetterKeyboard');
