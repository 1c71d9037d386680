// "请选择" over a list; a tap on a row closes with its item. Only the mask and the back key close
// without a choice. Rows matching the current item are blue.
import type { ReactElement } from 'react';
import type { SProvider } from '@/data/entity/pharmacy';
import { textForm } from '@/common/utils/log';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { BottomSheet } from './bottom_sheet';
import type { ShowOptions } from './tip_dialog';
import css from './common_list_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/** An item of `CommonListObjDialog`: an identifier and a name, either possibly absent. */
export interface ICommon {
  readonly id?: number | null;
  readonly name?: string | null;
}

interface Row {
  text: string;
  current: boolean;
}

function PickList<T>({
  items,
  rows,
  close,
}: {
  items: readonly T[];
  rows: Row[];
  close: CloseDialog<T>;
}): ReactElement {
  return (
    <BottomSheet>
      <div id={useDialogTitleId()} className={css.title}>
        请选择
      </div>
      <div role="listbox" className={css.list} style={{ maxHeight: '80vh' }}>
        {rows.map((row, i) => (
          <div
            key={i}
            role="option"
            aria-selected={row.current}
            onClick={() => close(items[i])}
            className={css.row}
          >
            {row.text}
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

/** Rows are the items' text forms; current rows are those whose text form equals the current item's. */
export function commonListRows<T>(items: readonly T[], current?: T | null): Row[] {
  const hasCurrent = current !== undefined && current !== null;
  const currentText = hasCurrent ? textForm(current) : '';
  return items.map((item) => {
    const text = textForm(item);
    return { text, current: hasCurrent && text === currentText };
  });
}

/** Rows show the names ("" when absent); current rows share the current identifier (absent counts as 0). */
export function commonObjRows<T>(
  items: readonly T[],
  toCommon: (item: T) => ICommon,
  current?: T | null,
): Row[] {
  const hasCurrent = current !== undefined && current !== null;
  const currentId = hasCurrent ? (toCommon(current).id ?? 0) : 0;
  return items.map((item) => {
    const c = toCommon(item);
    return { text: c.name ?? '', current: hasCurrent && (c.id ?? 0) === currentId };
  });
}

export function CommonListDialog<T>(p: {
  items: readonly T[];
  current?: T | null;
  close: CloseDialog<T>;
}): ReactElement {
  return <PickList items={p.items} rows={commonListRows(p.items, p.current)} close={p.close} />;
}

export function CommonListObjDialog<T>(p: {
  items: readonly T[];
  current?: T | null;
  toCommon: (item: T) => ICommon;
  close: CloseDialog<T>;
}): ReactElement {
  return <PickList items={p.items} rows={commonObjRows(p.items, p.toCommon, p.current)} close={p.close} />;
}

/** Shows a `CommonListDialog` at the bottom; the tapped item, or undefined. */
export function showCommonListDialog<T>(
  items: readonly T[],
  opts: ShowOptions & { current?: T | null } = {},
): Promise<T | undefined> {
  const { current, ...options } = opts;
  return overlay.show<T>((close) => <CommonListDialog items={items} current={current} close={close} />, {
    ...options,
    alignment: 'bottom',
  });
}

/** Shows a `CommonListObjDialog` at the bottom. Items that are not `ICommon` themselves need `toCommon`. */
export function showCommonListObjDialog<T extends ICommon>(
  items: readonly T[],
  opts?: ShowOptions & { current?: T | null },
): Promise<T | undefined>;
export function showCommonListObjDialog<T>(
  items: readonly T[],
  opts: ShowOptions & { current?: T | null; toCommon: (item: T) => ICommon },
): Promise<T | undefined>;
export function showCommonListObjDialog<T>(
  items: readonly T[],
  opts: ShowOptions & { current?: T | null; toCommon?: (item: T) => ICommon } = {},
): Promise<T | undefined> {
  const { current, toCommon = (item: T) => item as ICommon, ...options } = opts;
  return overlay.show<T>(
    (close) => <CommonListObjDialog items={items} current={current} toCommon={toCommon} close={close} />,
    { ...options, alignment: 'bottom' },
  );
}

/** A default pharmacy as a pick-list item: its provider id and provider name. */
export function sProviderAsCommon(provider: SProvider): ICommon {
  return { id: provider.providerId, name: provider.providerName };
}
