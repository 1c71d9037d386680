/*
 * Pins down the fee arithmetic, its display text and the rows of the percentage wheel, using plain
 * function calls without a page or server.
 */
import { describe, expect, it } from 'vitest';
import { chargedFee, feeChoices, feeText, initialRow, rowText } from './drug_service_fee';

describe('the drug service fee', () => {
  it.each([
    // drugFee, %, charged
    [100, 15, 15],
    [33.33, 15, 5], // 4.9995 exactly
    [0, 50, 0],
    [120, 15, 18],
    [33.33, 10, 3.33], // 3.333
    [0.1, 5, 0.01], // 0.005 exactly: half away from zero
    [0.3, 15, 0.05], // 0.045, which in binary floating point would round to 0.04
    [1.15, 50, 0.58], // 0.575
    [99.99, 100, 99.99],
    [12345.67, 35, 4320.98], // 4320.9845
    [10.05, 10, 1.01], // 1.005
  ])('%d at %d%%: %d charged', (drugFee, present, charged) => {
    // Compared without a tolerance, so a fee that is off by a single cent fails.
    expect(chargedFee(drugFee, present)).toBe(charged);
  });

  it.each([
    [100, 15, '¥15'],
    [33.33, 15, '¥5'],
    [33.33, 10, '¥3.33'],
    [0, 0, '¥0'],
  ])('%d at %d%% is shown as charged: %s', (drugFee, present, text) => {
    expect(feeText(drugFee, present)).toBe(text);
  });

  // Default 20 with current 7 finds no row, and the -1 of the search becomes row 0. Default 15
  // with 0 gives 15, 0, 5 and so row 1; default 0 holds 0 twice and the first wins.
  it.each([
    { defaultPresent: 10, present: 10, row: 0 },
    { defaultPresent: 20, present: 7, row: 0 },
    { defaultPresent: 15, present: 0, row: 1 },
    { defaultPresent: 0, present: 0, row: 0 },
  ])('default $defaultPresent and current $present open on row $row', ({ defaultPresent, present, row }) => {
    const choices = feeChoices(defaultPresent);
    // The default row plus the 21 steps from 0 to 100.
    expect(choices).toHaveLength(22);
    expect(choices.slice(0, 3)).toEqual([defaultPresent, 0, 5]);
    expect(initialRow(choices, present)).toBe(row);
  });

  // With default 15, rows 0 and 4 both hold 15; only the index decides which gets the default
  // label.
  it('labels the default row', () => {
    expect(rowText(0, 15, 120)).toBe('系统默认 ¥18 药费(15%)');
    expect(rowText(4, 15, 120)).toBe('¥18 药费(15%)');
  });
});
