/*
 * Checks how drug search results and alternatives become prescription lines, and how those lines
 * shrink to the id and weight sent with a pharmacy search. It also pins down which malformed lists
 * make a pharmacy's answer unreadable.
 */
import { describe, expect, it } from 'vitest';
import { AltsEntityTable, DrugsEntityTable, TagsEntityTable } from './prescription';
import {
  ProviderDrugInfoTable,
  ProviderDuugTable,
  drugLineFromAlt,
  drugLineFromProviderDuug,
  preDrugsOf,
  preDrugsText,
} from './pharmacy_drug';

describe('pharmacy drug records', () => {
  // Ids of 0, null and -2 are dropped. The first line weighs 12 x 1.5 = 18, and the last has no
  // dose and so weighs 0. The pair 0.1 and 3 needs decimal arithmetic, as plain floating point
  // would give 0.30000000000000004 and not 0.3.
  it('gives one PreDrug per line with a dictionary id above 0, weight dose x unit weight', () => {
    const drugs = [
      DrugsEntityTable.create({ dicId: 1, dose: 12, unitWeight: 1.5 }),
      DrugsEntityTable.create({ dicId: 0, dose: 5 }),
      DrugsEntityTable.create({ dicId: null, dose: 5 }),
      DrugsEntityTable.create({ dicId: -2, dose: 5 }),
      DrugsEntityTable.create({ dicId: 2, dose: 0.1, unitWeight: 3 }),
      DrugsEntityTable.create({ dicId: 3 }),
    ];
    const list = preDrugsOf(drugs);
    expect(list.map((d) => [d.dicId, d.weight])).toEqual([
      [1, 18],
      [2, 0.3],
      [3, 0],
    ]);
    expect(preDrugsText(list)).toBe(
      '[{"dic_id":1,"weight":18.0},{"dic_id":2,"weight":0.3},{"dic_id":3,"weight":0.0}]',
    );
    expect(preDrugsText([])).toBe('[]');
  });

  // With pid 0 and no alternatives, the result's own unit and its weight of 10 are replaced. With
  // pid 9 both are kept, and the tags come along.
  it('makes an unstocked result without alternatives a line in 克 with unit weight 1', () => {
    const line = drugLineFromProviderDuug(
      ProviderDuugTable.create({ dicId: 4, pid: 0, unit: '袋', unitWeight: 10 }),
    );
    expect(line).toMatchObject({ dicId: 4, unit: '克', unitWeight: 1 });
    const stocked = drugLineFromProviderDuug(
      ProviderDuugTable.create({
        pid: 9,
        unit: '袋',
        unitWeight: 10,
        tags: TagsEntityTable.create({ std: 'x' }),
      }),
    );
    expect(stocked).toMatchObject({
      unit: '袋',
      unitWeight: 10,
      isFocus: true,
      tags: { std: 'x', stdFactor: null },
    });
  });

  // A line made from a search result leaves the equivalent unset; only this conversion carries it
  // over.
  it('takes the equivalent from an alternative', () => {
    expect(drugLineFromAlt(AltsEntityTable.create({ dicId: 5, equivalent: 0.8 }))).toMatchObject({
      dicId: 5,
      equivalent: 0.8,
    });
  });

  it.each(['drugs', 'noShortage', 'procMethods'])('fails an answer whose %s is no list', (key) => {
    expect(() => ProviderDrugInfoTable.fromJson({ [key]: {} })).toThrow();
  });

  // Here the value is a list, but its entry is a text, which fails the read just as a missing list
  // shape does.
  it.each(['alts', 'subList', 'noShortage'])('fails a search result whose %s holds a non-object', (key) => {
    expect(() => ProviderDuugTable.fromJson({ [key]: ['x'] })).toThrow();
  });
});
