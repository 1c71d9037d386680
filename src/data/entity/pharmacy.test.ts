/*
 * Checks the pharmacy records and the two helpers that build and compare pharmacy entries. Records
 * are read from plain objects, then written or copied, to show that absent fields stay null and
 * that malformed lists fail the read. The helper cases start from records with only the relevant
 * fields set, so the fallbacks for null become visible.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/generated/json/json_codec';
import {
  GranulesPacksPerDoseEntityTable,
  MachiningEntityTable,
  ProcMethodTable,
  ProvidersEntityTable,
  SProviderTable,
  isSameSProvider,
  noShortageFromProvider,
} from './pharmacy';

describe('pharmacy records', () => {
  it('writes every key of an empty pharmacy as null, in order', () => {
    const json = ProvidersEntityTable.toJson(ProvidersEntityTable.fromJson({}));
    expect(Object.keys(json)).toHaveLength(28);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'dfId', 'name']);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Covers both ways a list can be wrong: no list at all, or a list with an unusable entry. Either
  // one fails the whole pharmacy.
  it.each([
    ['shortage', 'x'],
    ['shortage', [1]],
    ['shortageNames', 'a'],
    ['tags2', [null]],
  ])('fails a pharmacy whose %s is %o', (key, value) => {
    expect(() => ProvidersEntityTable.fromJson({ [key]: value })).toThrow();
  });

  it('fails a method whose excipients are no list of objects', () => {
    expect(() => ProcMethodTable.fromJson({ procExcipient: {} })).toThrow();
  });

  // Comparing the text shows that whole numbers are written without a decimal part, as 2 and not
  // 2.0.
  it('keeps def and opts of granule packs through writing and reading', () => {
    const packs = GranulesPacksPerDoseEntityTable.fromJson({ def: 2, opts: [1, 2, 3] });
    expect(stringifyJson(GranulesPacksPerDoseEntityTable.toJson(packs))).toBe('{"def":2,"opts":[1,2,3]}');
    expect(GranulesPacksPerDoseEntityTable.copy(packs)).toEqual(packs);
  });

  it('copies a decoction method, "" standing for none', () => {
    const none = MachiningEntityTable.create({ name: '' });
    expect(MachiningEntityTable.copy(none)).toEqual({ mid: null, uid: null, name: '', createDate: null });
  });

  // Only name3 is set, so id, logo and remark show their fallbacks. A null cost becomes 100,
  // whereas a cost of 85 is taken over as the discount.
  it('builds the current pharmacy beside those without shortage, 100 for no discount', () => {
    expect(noShortageFromProvider(ProvidersEntityTable.create({ name3: 'A' }), '当归、黄芪')).toMatchObject({
      id: 0,
      discount: 100,
      name3: 'A',
      logo: '',
      specialRemark: '',
      lackDrugs: '当归、黄芪',
    });
    expect(noShortageFromProvider(ProvidersEntityTable.create({ cost: 85 }), '').discount).toBe(85);
  });

  // A null id counts as 0, so null equals both 0 and null, but 3 and 0 remain different.
  it.each<[number | null, number | null, boolean]>([
    [null, 0, true],
    [null, null, true],
    [3, 3, true],
    [3, 0, false],
  ])('takes default-pharmacy entries %o and %o as the same: %s', (a, b, same) => {
    expect(
      isSameSProvider(SProviderTable.create({ providerId: a }), SProviderTable.create({ providerId: b })),
    ).toBe(same);
  });
});
