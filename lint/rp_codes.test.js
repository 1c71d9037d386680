/*
 * Runs the raw-code rule through ESLint's `Linter` on one-line snippets and compares the names and
 * numbers in its messages with those expected. The snippets are only parsed, never run, so
 * undeclared names such as `go` or `draft` do no harm.
 */
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import rpCodes from './rp_codes.js';

describe('raw prescription codes', () => {
  const linter = new Linter({ configType: 'flat' });
  const config = [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'rp-codes': rpCodes },
      rules: { 'rp-codes/raw-codes': 'error' },
    },
  ];
  // The file name has to match the `files` pattern above for the rule to apply.
  const lint = (code) => linter.verify(code, config, { filename: 'x.ts' }).map((m) => m.message);

  it.each([
    // code, raw numbers found
    ['go({ rpWay: 3, patient, crid, chat: 1 });', ['rpWay 3', 'chat 1']],
    ['go({ rpInfo, rpSource: 22, rpWay: 4 });', ['rpSource 22', 'rpWay 4']],
    ["go({ 'rpSource': 21 });", ['rpSource 21']],
    ['if (way.rpWay === 3) f();', ['rpWay 3']],
    ['if (1 !== this.c.rpWay()) f();', ['rpWay 1']],
    ['const w = draft.rpWay ?? 2;', ['rpWay 2']],
    ['d.rpWay = 3;', ['rpWay 3']],
    ['function f({ rpSource = 20 }) {}', ['rpSource 20']],
    ['switch (draft.rpWay) { case 1: break; case RpWay.mobile: break; }', ['rpWay 1']],
    ['go({ rpWay: RpWay.contacts, patient, chat: FROM_CHAT });', []],
    ['if (way.rpWay === RpWay.contacts) f();', []],
    // `chat` is a code only beside the form's other codes.
    ['const codes = { chat: 6, back: 7 };', []],
    ['go({ template_id, form_chat: 1 });', []],
  ])('%s', (code, found) => {
    // Each message is cut down to its name and number, such as 'rpWay 3'. One of another shape,
    // like a parse error, becomes undefined and fails the comparison.
    expect(
      lint(code).map((m) =>
        m
          .match(/'(\w+)' .* the number (\d+)/)
          ?.slice(1)
          .join(' '),
      ),
    ).toEqual(found);
  });
});
