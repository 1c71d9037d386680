/*
 * Mounts a single drug tile and drives it as a user would, through the on-screen number keyboard
 * and the buttons, or by changing its drug in place. Typed text goes from the keys to the dose
 * callback, which parses it into the drug, and the tile redraws from the drug. The drug therefore
 * has to be made observable before the tile is mounted. The keyboards are set up before each test
 * and torn down after it, and a tile must be mounted before the typing helper can find its dose
 * field.
 */
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode } from '@/common/base/zun_text_editing_controller';
import { AltsEntityTable, DrugsEntityTable, TagsEntityTable, type DrugsEntity } from '@/data/entity';
import { advance, mountRoot, setUpKeyboards, tapKey, tearDownKeyboards } from '@/test/kits/keyboard_test_kit';
import { parseDose } from './dose_field';
import { DrugTile, type DrugTileProps } from './drug_tile';
import { observeDrugs } from './observable_records';

beforeEach(() => {
  setUpKeyboards();
});
afterEach(() => tearDownKeyboards());

/**
 * Mounts the tile at index 0, which is why the tests look for "dose-0" and "drug-0". The overrides
 * are spread last, so a test can replace a default callback, and the returned props hold the
 * callbacks actually in use.
 */
function renderTile(drug: DrugsEntity, extra: Partial<DrugTileProps> = {}) {
  // An observer tracks only the observable fields it reads while rendering, so this comes before
  // the mount; otherwise later changes would not redraw the tile.
  observeDrugs([drug]);
  const props: DrugTileProps = {
    drug,
    index: 0,
    doubleRow: true,
    autoConver: 0,
    showDecoction: true,
    focusNode: new FocusNode(),
    onDelete: vi.fn(),
    onAdd: vi.fn(),
    onReduce: vi.fn(),
    // As the editors do: the text typed sets the drug's dose.
    onDoseChange: vi.fn((_i: number, text: string) => runInAction(() => (drug.dose = parseDose(text)))),
    onComplete: vi.fn(),
    onDecoction: vi.fn(),
    onAlts: vi.fn(),
    ...extra,
  };
  mountRoot(<DrugTile {...props} />);
  return props;
}

/**
 * Looked up at each call, so a test reads the field as it stands after the latest redraw.
 */
const dose = (): HTMLInputElement => screen.getByTestId('dose-0');

/**
 * Focuses the dose field, lets 16 ms pass and only then taps the keys in order. An empty list just
 * focuses the field, which the stepping test relies on.
 */
async function typeOnKeyboard(keys: string[]): Promise<void> {
  act(() => dose().focus());
  await advance(16);
  for (const k of keys) tapKey(k);
}

describe('the dose field', () => {
  // Extra digits are dropped, not rounded: 12.507 ends as "12.50", where rounding would give
  // 12.51. For a counted unit the point key is ignored, so 2 . 5 reads "25".
  it.each<[string, string | null, string[], string]>([
    ['grams take two decimals', 'g', ['1', '2', '.', '5', '0', '7'], '12.50'],
    ['more than 900 becomes 900', '克', ['1', '0', '0', '0'], '900'],
    ['a counted unit takes no decimal point', '袋', ['2', '.', '5'], '25'],
  ])('%s', async (_case, unit, keys, shown) => {
    const props = renderTile(
      DrugsEntityTable.create({ dicId: 1, pname: '黄芪', pid: 1, unit, dose: null, isFocus: false }),
    );
    await typeOnKeyboard(keys);
    expect(dose().value).toBe(shown);
    // The callback receives the text as shown, trailing zero included, and not a parsed number.
    expect(props.onDoseChange).toHaveBeenLastCalledWith(0, shown);
  });

  it('the completion key runs the completion action', async () => {
    const props = renderTile(DrugsEntityTable.create({ dicId: 1, pid: 1, dose: 3, isFocus: false }));
    await typeOnKeyboard(['complete']);
    expect(props.onComplete).toHaveBeenCalled();
  });
});

describe('stepping the dose', () => {
  it.each([['加'], ['减']])(
    'a press on "%s" leaves the focus and the keyboard on the dose',
    async (label) => {
      renderTile(DrugsEntityTable.create({ dicId: 1, pid: 1, dose: 12, isFocus: false }));
      await typeOnKeyboard([]);
      const button = screen.getByRole('button', { name: label });
      // A scripted click() fires neither of these events and does not move the focus itself, so
      // both are sent by hand. Their cancelled default is what keeps the focus on the dose in a
      // browser.
      for (const type of ['pointerdown', 'mousedown'] as const) {
        // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
        // false.
        const press = new MouseEvent(type, { bubbles: true, cancelable: true });
        act(() => void button.dispatchEvent(press));
        expect(press.defaultPrevented).toBe(true);
      }
      act(() => button.click());
      expect(document.activeElement).toBe(dose());
    },
  );
});

describe('the status line', () => {
  const alts = [AltsEntityTable.create({ dicId: 2, pname: '川芎' })];
  // The cases follow the order in which the status is chosen: lacking first, then the new-standard
  // dose, then the method. A pid of 0 thus shows the lacking mark even with methods switched on,
  // and a dose of 10 with factor 0.5 shows 5g.
  it.each<[string, Partial<DrugsEntity>, number, boolean, string]>([
    ['a decoction method in orange', { pid: 1, mname: '先煎' }, 0, true, '先煎'],
    ['no method yet', { pid: 1, mname: '' }, 0, true, '煎法'],
    [
      'the new-standard dose',
      { pid: 1, dose: 10, tags: TagsEntityTable.create({ std: '新', stdFactor: 0.5 }) },
      1,
      true,
      '转新标5g',
    ],
    ['a lacking drug with alternatives', { pid: 0, alts }, 0, true, '缺有替换'],
    ['a lacking drug without alternatives', { pid: 0 }, 0, true, '缺'],
    ['nothing for a dosage form without methods', { pid: 1, mname: '先煎' }, 0, false, ''],
  ])('%s', (_case, fields, autoConver, showDecoction, status) => {
    renderTile(DrugsEntityTable.create({ dicId: 1, pname: '黄芪', unit: 'g', isFocus: false, ...fields }), {
      autoConver,
      showDecoction,
    });
    const box = screen.getByTestId('drug-0').textContent ?? '';
    // Leaves only the status: the remove glyph, the name, an optional badge and the unit go from
    // the front, then the step glyphs. "×黄芪新g转新标5g−+" becomes "转新标5g". The dose never appears
    // here, since an input's value is not part of textContent.
    expect(box.replace(/^×黄芪(新)?g/, '').replace(/[−+]/g, '')).toBe(status);
  });
});

describe('a change of its observed drug in place', () => {
  const alts = [AltsEntityTable.create({ dicId: 2, pname: '川芎' })];
  const std = TagsEntityTable.create({ std: '新', stdFactor: 0.5 });
  // Each case gives the starting fields, the conversion switch, a change made after mounting and
  // the whole text expected. Marking a new standard has to redraw two parts, the badge in the name
  // and the status.
  it.each<[string, Partial<DrugsEntity>, number, (d: DrugsEntity) => void, string]>([
    ['a decoction method picked', {}, 0, (d) => (d.mname = '后下'), '×黄芪g后下−+'],
    ['the method taken off', { mname: '先煎' }, 0, (d) => (d.mname = ''), '×黄芪g煎法−+'],
    [
      'lacking at the pharmacy, with alternatives',
      {},
      0,
      (d) => Object.assign(d, { pid: 0, alts }),
      '×黄芪g缺有替换−+',
    ],
    ['alternatives given to a lacking drug', { pid: 0 }, 0, (d) => (d.alts = alts), '×黄芪g缺有替换−+'],
    ['renamed by the pharmacy', {}, 0, (d) => (d.pname = '炙黄芪'), '×炙黄芪g煎法−+'],
    ['a new standard marked', {}, 1, (d) => (d.tags = std), '×黄芪新g转新标5g−+'],
  ])('%s redraws the tile', (_case, fields, autoConver, change, shown) => {
    const drug = DrugsEntityTable.create({
      dicId: 1,
      pid: 1,
      pname: '黄芪',
      unit: 'g',
      dose: 10,
      isFocus: false,
      ...fields,
    });
    observeDrugs([drug]);
    renderTile(drug, { autoConver });
    // The action groups its writes into one change, so pid and alts arrive together, and act lets
    // React finish redrawing before the text is read.
    act(() => runInAction(() => change(drug)));
    expect(screen.getByTestId('drug-0').textContent).toBe(shown);
  });
});

describe('a dose typed with a trailing point', () => {
  it('shows as typed until a step changes the dose, and the step back shows the dose itself', async () => {
    const drug = DrugsEntityTable.create({ dicId: 1, pid: 1, unit: 'g', dose: null, isFocus: false });
    // These replace the mock steps with real ones, so the buttons change the drug's dose without
    // passing through the typing callback.
    const props = renderTile(drug, {
      onAdd: () => runInAction(() => (drug.dose = (drug.dose ?? 0) + 1)),
      onReduce: () => runInAction(() => (drug.dose = (drug.dose ?? 0) - 1)),
    });
    await typeOnKeyboard(['1', '2', '.']);
    // The text and the dose differ here: "12." is kept on screen while the drug already holds 12.
    expect([dose().value, drug.dose]).toEqual(['12.', 12]);
    act(() => screen.getByRole('button', { name: '加' }).click());
    expect(dose().value).toBe('13');
    act(() => screen.getByRole('button', { name: '减' }).click());
    // The dose is 12 again, which is also what "12." parses to, yet the old typed text must not
    // come back.
    expect(dose().value).toBe('12');
    // Still the last typed text, so neither step was reported as typing.
    expect(props.onDoseChange).toHaveBeenLastCalledWith(0, '12.');
  });
});
