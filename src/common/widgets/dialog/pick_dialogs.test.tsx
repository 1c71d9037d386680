/*
 * Checks the pick dialogs at two levels. The functions that build the rows are called directly, to
 * see which rows they mark as current; the dialogs are then opened on a rendered overlay and left
 * by a row, a button, the mask or the back key. A show function returns a promise that settles
 * when its dialog closes, so a test of the answer opens the dialog, keeps the promise, leaves the
 * dialog and awaits the promise last.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SProviderTable } from '@/data/entity/pharmacy';
import {
  commonListRows,
  commonObjRows,
  showCommonListDialog,
  showCommonListObjDialog,
  sProviderAsCommon,
  type ICommon,
} from './common_list_dialog';
import { openDialogs, pressBack, renderOverlay, settled, tapMask } from '@/test/kits/dialog_test_utils';
import { showTakePhotoDialog, TakePhotoType } from './take_photo_dialog';

// The show functions hand their dialog to the overlay, so its host has to be on screen before a
// test opens one.
beforeEach(() => {
  renderOverlay();
});
afterEach(cleanup);

/**
 * Keeps the texts of the current rows in row order, so one comparison checks both which rows are
 * marked and how many: items 2, x, 2 with current 2 give two entries.
 */
const blue = (rows: { text: string; current: boolean }[]): string[] =>
  rows.filter((r) => r.current).map((r) => r.text);

describe('which rows are current', () => {
  it.each([
    { what: 'the row equal to the current item', items: ['1', '2', '3'], current: '2', marked: ['2'] },
    { what: 'every row with the same text form', items: ['2', 'x', '2'], current: '2', marked: ['2', '2'] },
    { what: 'rows by text form across types', items: [1, 2, 3], current: 3, marked: ['3'] },
    { what: 'none without a current item', items: ['1', '2'], current: undefined, marked: [] },
  ])('CommonListDialog marks $what', ({ items, current, marked }) => {
    // The type argument is `unknown` because the cases mix strings and numbers. The expected marks
    // are strings even for number items, since a row carries the text form: the number 3 comes
    // back as "3".
    expect(blue(commonListRows<unknown>(items, current))).toEqual(marked);
  });

  // Between them the three rows cover a real identifier, a missing one and 0. A current item with
  // a null identifier therefore marks both the second and the third row, and the third shows as an
  // empty text because its name is null.
  const a: ICommon = { id: 7, name: '甲药房' };
  const b: ICommon = { id: null, name: '乙药房' };
  const c: ICommon = { id: 0, name: null };
  it.each([
    { what: 'by identifier', current: { id: 7, name: '别名' }, marked: ['甲药房'] },
    { what: 'absent and 0 identifiers alike', current: { id: null }, marked: ['乙药房', ''] },
    { what: 'nothing without a current item', current: undefined, marked: [] },
  ])('CommonListObjDialog marks $what', ({ current, marked }) => {
    // The rows already have the common shape, so the mapping returns them unchanged. In the first
    // case the current item has another name, yet row 7 is marked and keeps its own name: only the
    // identifier decides.
    expect(blue(commonObjRows([a, b, c], (x) => x, current))).toEqual(marked);
  });

  it('shows a pharmacy by its provider name and matches it by provider id', () => {
    const p = (id: number | null, name: string | null) =>
      SProviderTable.create({ providerId: id, providerName: name });
    // The current pharmacy is a separate object with the same id 3 and a different name, so a
    // comparison by reference or by name would mark nothing. The row without an id stays unmarked,
    // because null does not match 3.
    const rows = commonObjRows([p(3, '仁心'), p(null, null)], sProviderAsCommon, p(3, '另一个名字'));
    expect(rows).toEqual([
      { text: '仁心', current: true },
      { text: '', current: false },
    ]);
  });
});

describe('pick lists on screen', () => {
  it('a tap on a row closes with its item, and the current row is blue', async () => {
    // The assignment happens inside the `act` callback, where the type checker cannot follow it,
    // hence the `!`. `act` also flushes the rendering, so the rows can be queried right after it.
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showCommonListDialog(['1', '2', '3'], { current: '2' });
    });
    // `getByRole` throws on more than one match, so this also proves that a single row is
    // selected.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('2');
    act(() => fireEvent.click(screen.getByRole('option', { name: '3' })));
    expect(await settled(answer)).toBe('3');
  });

  it('an empty list shows the title alone', () => {
    act(() => void showCommonListObjDialog<ICommon>([]));
    expect(screen.getByText('请选择')).toBeTruthy();
    // The `queryAll` form returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  it('many rows scroll inside a list capped at 80 % of the screen', () => {
    act(() => void showCommonListDialog(Array.from({ length: 40 }, (_, i) => `${i + 1}剂`)));
    expect(screen.getByRole('listbox').style.maxHeight).toBe('80vh');
  });

  it.each([
    { how: 'mask', leave: tapMask },
    { how: 'back', leave: pressBack },
  ])('the $how closes without a choice', async ({ leave }) => {
    let answer!: Promise<ICommon | undefined>;
    act(() => {
      answer = showCommonListObjDialog<ICommon>([{ id: 1, name: '甲' }]);
    });
    leave();
    expect(await settled(answer)).toBeUndefined();
  });
});

describe('TakePhotoDialog', () => {
  it.each([
    { how: '拍照', leave: () => fireEvent.click(screen.getByText('拍照')), result: TakePhotoType.take },
    {
      how: '从相册选择',
      leave: () => fireEvent.click(screen.getByText('从相册选择')),
      result: TakePhotoType.select,
    },
    { how: '取消', leave: () => fireEvent.click(screen.getByText('取消')), result: undefined },
    { how: 'the mask', leave: tapMask, result: undefined },
    { how: 'the back key', leave: pressBack, result: undefined },
  ])('$how gives $result', async ({ leave, result }) => {
    let answer!: Promise<TakePhotoType | undefined>;
    act(() => {
      answer = showTakePhotoDialog();
    });
    act(() => leave());
    expect(await settled(answer)).toBe(result);
    // A settled promise alone does not show that the sheet is gone, so the open dialogs are
    // counted as well.
    expect(openDialogs()).toBe(0);
  });

  it('only the word "取消" reacts, not the rest of its row', () => {
    act(() => void showTakePhotoDialog());
    // The click is fired on the row around the word. Events bubble up to ancestors and not down to
    // children, so the handler on the inner span must not run and the sheet stays open.
    act(() => fireEvent.click(screen.getByText('取消').parentElement!));
    expect(openDialogs()).toBe(1);
  });
});
