// "极速开方": the count line, one row per recognised line (by its kind), the search field last,
// and the suggestion panel. Rows reorder by a long-press drag.
import {
  DndContext,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import { useController } from '@/common/routes/use_controller';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import {
  KeyboardMediaQuery,
  KeyboardTextField,
  LETTER_KEYBOARD_TYPE,
  NUMBER_KEYBOARD_TYPE,
} from '@/common/widgets/keyboard';
import { formRpDrugItemType, type FormRpDrugsEntity } from '@/data/entity';
import { MedicineSuggestionPanel } from '../shared/medicine_suggestion_panel';
import { isWholeUnit, QuickRpController } from './quick_rp_controller';
import { PageColumn } from '../shared/page_column';
import { SortableItem } from '../shared/sortable_item';
import css from './quick_rp_page.module.css';

/**
 * The 900 here equals MAX_AMOUNT, which limits the plus icon in the controller. Change them
 * together, or typing and stepping will stop at different amounts.
 */
const DECIMAL_AMOUNT = [CustomFilteringTextInputFormatter.numberFormatter(2, 3, { maxNumber: 900 })];
const WHOLE_AMOUNT = [CustomFilteringTextInputFormatter.numberFormatter(0, 3, { maxNumber: 900 })];
const PINYIN_RULES = [CustomFilteringTextInputFormatter.denyEmoji];

/**
 * Rows have no unique field, since unmatched ones all share dicId 0, so the id belongs to the
 * object itself. It survives edits, a change of kind and reordering, and the weak map lets go of
 * rows that are dropped. This relies on the controller keeping the same row objects.
 */
const ids = new WeakMap<FormRpDrugsEntity, string>();
let nextId = 0;
function rowId(row: FormRpDrugsEntity): string {
  let id = ids.get(row);
  // The first row asked for gets row-1, the next row-2. A row put in by a suggestion is a new
  // object, so it gets a new id and a freshly mounted field.
  if (!id) ids.set(row, (id = `row-${++nextId}`));
  return id;
}

/**
 * Draws one row by its current kind. The kind is worked out again on each render, so confirming or
 * changing a row swaps its layout in place while its key stays the same.
 */
const Row = observer(function Row({
  ctrl,
  row,
  index,
  fieldRef,
}: {
  ctrl: QuickRpController;
  row: FormRpDrugsEntity;
  index: number;
  fieldRef: (el: HTMLInputElement | null) => void;
}): ReactElement {
  const kind = formRpDrugItemType(row);
  if (kind === 33) {
    return (
      <div data-testid="quick-row-33" className={css.row}>
        <KeyboardTextField
          ref={fieldRef}
          value={row.pinYing ?? ''}
          onChange={(t) => ctrl.setRowPinyin(row, t)}
          onFocus={() => ctrl.onRowFocus(row, true)}
          onBlur={() => ctrl.onRowFocus(row, false)}
          keyboardType={ctrl.isCus ? LETTER_KEYBOARD_TYPE : undefined}
          inputFormatters={PINYIN_RULES}
          placeholder="请输入药材简拼"
          className={css.pinyin}
        />
      </div>
    );
  }
  // Made after the unmatched branch has returned, so those rows offer no delete button; the two
  // layouts below share this one.
  const remove = (
    <button
      type="button"
      aria-label="删除药材"
      onClick={() => ctrl.onTapDrugDeleteItem(index)}
      className={cx(css.icon, css.remove)}
    >
      −
    </button>
  );
  // Without a name there is nothing to confirm, so such a row can only be changed or deleted.
  if (kind === 22) {
    const name = row.dicName ?? '';
    return (
      <div data-testid="quick-row-22" className={css.uncertain}>
        <div className={css.line}>
          {remove}
          <span className={css.found} data-found={name !== ''}>
            {name !== '' ? name : '未找到'}
          </span>
          <span className={css.source}> 源：{row.identifySource}</span>
        </div>
        <div className={css.actions}>
          <button type="button" onClick={() => ctrl.onTapModifyItem(index)} className={css.modify}>
            修改
          </button>
          {name !== '' ? (
            <button type="button" onClick={() => ctrl.onConfirmItem(index)} className={css.confirm}>
              确认
            </button>
          ) : null}
        </div>
      </div>
    );
  }
  // The icons step from this text and not from what is in the field. With "12." typed the row
  // holds 12, so plus gives 13. A missing amount counts as 0, so plus gives 1.
  const amount = row.weight === null ? '0' : toStripTrailingZerosString(row.weight);
  return (
    <div data-testid="quick-row-11" className={css.row}>
      {remove}
      <span className={css.name}>{row.dicName ?? ''}</span>
      <button
        type="button"
        aria-label="减少"
        onClick={() => ctrl.onTapDrugReduceItem(row, amount)}
        className={cx(css.icon, css.reduce)}
      >
        −
      </button>
      <AmountField ctrl={ctrl} row={row} index={index} initial={amount} fieldRef={fieldRef} />
      <span className={css.unit}>{row.unit ?? '克'}</span>
      <button
        type="button"
        aria-label="增加"
        onClick={() => ctrl.onTapDrugAddItem(row, amount)}
        className={cx(css.icon, css.add)}
      >
        +
      </button>
    </div>
  );
});

/**
 * Keeps the doctor's text while typing ("12." stays) for as long as it is the row's amount; a
 * change of focus or an amount set otherwise shows the row's.
 */
const AmountField = observer(function AmountField({
  ctrl,
  row,
  index,
  initial,
  fieldRef,
}: {
  ctrl: QuickRpController;
  row: FormRpDrugsEntity;
  index: number;
  initial: string;
  fieldRef: (el: HTMLInputElement | null) => void;
}): ReactElement {
  // The typed text together with the amount it was read as; null means the row's own amount is
  // shown.
  const [typed, setTyped] = useState<{ text: string; weight: number | null } | null>(null);
  // Typing "12." stores 12 with it, and it stays while the row holds 12. A tap on plus makes the
  // row 13, the pair no longer matches and "13" is shown. An emptied field is stored with null and
  // matches a null amount, so it stays empty instead of jumping to "0".
  const shown = typed && typed.weight === row.weight ? typed.text : initial;
  const onFocusChange = (focused: boolean): void => {
    // Dropped on gaining the focus as well as on losing it, so editing starts from the row's
    // amount and "12." settles to "12" afterwards.
    setTyped(null);
    ctrl.onRowFocus(row, focused);
  };
  return (
    <KeyboardTextField
      ref={fieldRef}
      aria-label="数量"
      value={shown}
      onChange={(t) => {
        // The row must be set first, because the next line reads the parsed amount back from it.
        // In the other order the text would be paired with the previous amount.
        ctrl.setRowWeight(row, t);
        setTyped({ text: t, weight: row.weight });
      }}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      keyboardType={NUMBER_KEYBOARD_TYPE}
      inputFormatters={isWholeUnit(row.unit) ? WHOLE_AMOUNT : DECIMAL_AMOUNT}
      onEditingComplete={() => ctrl.onTapDrugCompleteItem(index)}
      placeholder="0"
      className={css.amount}
    />
  );
});

/**
 * Focus runs both ways here. Fields report what the doctor does through onRowFocus, while the
 * controller asks for a focus by setting isFocus, which the layout effect below carries out on the
 * real element.
 */
export const QuickRpPage = observer(function QuickRpPage(): ReactElement {
  const ctrl = useController(QuickRpController);
  // Keyed by the row object and not by position, so a reordered row still finds its own field.
  const fields = useRef(new Map<FormRpDrugsEntity, HTMLInputElement>());
  const search = useRef<HTMLInputElement | null>(null);
  // A drag starts only after the pointer is held for 400 ms without moving more than 8 px. Shorter
  // presses still reach the buttons and fields inside the row.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 400, tolerance: 8 } }),
  );

  // The last row asking for the focus holds it (read here, so a change of it draws the page again).
  const focused = [...ctrl.rows].reverse().find((r) => r.isFocus);
  // It has no dependency list on purpose: a row changed from 22 to 33 gets its field in the same
  // commit that asks for the focus, so the lookup has to happen after each commit. A row without a
  // field is skipped.
  useLayoutEffect(() => {
    const el = focused ? fields.current.get(focused) : undefined;
    // A field that already has the focus is left alone, so typing is not disturbed by each render.
    if (el && document.activeElement !== el) el.focus();
  });
  // attachView returns the detach, which React runs as the cleanup. The delayed focus of the
  // search field then finds no view once the page is gone.
  useEffect(() => ctrl.attachView({ focusSearch: () => search.current?.focus() }), [ctrl]);

  const onDragEnd = (e: DragEndEvent): void => {
    // Positions are looked up at the moment of the drop, as rows may have changed since the drag
    // began.
    const ids = ctrl.rows.map(rowId);
    const from = ids.indexOf(String(e.active.id));
    // A drop outside the rows has no target and becomes -1, which the next line ignores.
    const to = e.over ? ids.indexOf(String(e.over.id)) : -1;
    // The target is the position after removal: dropping the first of a, b, c on the last moves 0
    // to 2 and gives b, c, a.
    if (from >= 0 && to >= 0 && from !== to) ctrl.onReorder(from, to);
  };

  return (
    <BaseView
      navTitle="极速开方"
      onTapPackUp={() => ctrl.refresh()}
      rightActionList={[<TitleRightText key="import" text="导入" onTap={() => void ctrl.onTapImport()} />]}
    >
      <PageColumn>
        <div data-testid="quick-count" className={css.count}>
          共{ctrl.matchedCount}味药，确认无误后，点击右上角【导入】
        </div>
        <KeyboardMediaQuery>
          <div className={css.list}>
            <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
              <SortableContext items={ctrl.rows.map(rowId)} strategy={verticalListSortingStrategy}>
                {ctrl.rows.map((row, i) => (
                  <SortableItem key={rowId(row)} id={rowId(row)} className={css.gap}>
                    <Row
                      ctrl={ctrl}
                      row={row}
                      index={i}
                      fieldRef={(el) => {
                        // React fills these refs before the page's layout effect runs, so the
                        // effect finds fields mounted in this commit. On unmount it passes null
                        // and the entry goes, which keeps the map from holding fields of deleted
                        // rows.
                        if (el) fields.current.set(row, el);
                        else fields.current.delete(row);
                      }}
                    />
                  </SortableItem>
                ))}
              </SortableContext>
            </DndContext>
            <div className={css.row}>
              <KeyboardTextField
                ref={search}
                aria-label="搜索药材"
                value={ctrl.searchText}
                onChange={(t) => ctrl.setSearchText(t)}
                onFocus={() => ctrl.onSearchFocus(true)}
                onBlur={() => ctrl.onSearchFocus(false)}
                keyboardType={ctrl.isCus ? LETTER_KEYBOARD_TYPE : undefined}
                inputFormatters={PINYIN_RULES}
                placeholder="请输入药材简拼"
                className={css.pinyin}
              />
            </div>
          </div>
        </KeyboardMediaQuery>
        {ctrl.showSuggestions ? (
          <div onPointerDown={(e) => e.preventDefault()}>
            <MedicineSuggestionPanel
              results={ctrl.results}
              onTap={(i) => ctrl.onTapMedicineItem(i)}
              namesOnly
            />
          </div>
        ) : null}
      </PageColumn>
    </BaseView>
  );
});
