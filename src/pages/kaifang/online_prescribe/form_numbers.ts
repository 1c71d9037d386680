// Number texts of the form's fields.
import { action, makeObservable, observable } from 'mobx';
import type { TextModel } from '@/common/base/zun_text_editing_controller';

/** An empty or unparsable text counts as 0. */
export function parseIntOrZero(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/** The decimal text of a number, the empty text when absent. */
export function intText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A whole number of the draft, typed as text: what was typed shows while it still reads as the
 * draft's number ("" over a count that counts as 1), the number itself once anything else set it.
 */
export class NumberText implements TextModel {
  private typed: string | null = null;

  constructor(
    private readonly read: () => number | null | undefined,
    /** Applies the field's rule to a text and writes the number; gives the text the field keeps. */
    private readonly take: (text: string) => string,
    private readonly reads: (text: string) => number = parseIntOrZero,
  ) {
    makeObservable<NumberText, 'typed'>(this, { typed: observable, setText: action });
  }

  get text(): string {
    const value = this.read();
    const typed = this.typed;
    if (typed !== null && this.reads(typed) === (value ?? this.reads(''))) return typed;
    return intText(value);
  }

  setText(text: string): boolean {
    const before = this.text;
    this.typed = this.take(text);
    return this.text !== before;
  }
}
