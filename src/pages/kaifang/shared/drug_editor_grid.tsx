// The drug tiles of a drug editor, two to a line or one, reordered by a held press (the dose
// field and the icons take their own taps), with the search field as the last tile.
import {
  closestCenter,
  DndContext,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext } from '@dnd-kit/sortable';
import { Observer, observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { elementFocusView } from '@/common/base/zun_text_editing_controller';
import { cx } from '@/common/res/class_names';
import { LETTER_KEYBOARD_TYPE } from '@/common/widgets/keyboard/ck_text_input_type';
import { KeyboardTextField } from '@/common/widgets/keyboard/keyboard_text_field';
import type { DrugsEntity } from '@/data/entity';
import type { DrugEditorController } from './drug_editor_controller';
import { DrugTile, type DrugTileProps } from './drug_tile';
import { SortableItem } from './sortable_item';
import css from './drug_editor_grid.module.css';

// Each drug keeps its drag identity for as long as it lives.
const dragIds = new WeakMap<DrugsEntity, string>();
let nextDragId = 1;

function dragIdOf(drug: DrugsEntity): string {
  let id = dragIds.get(drug);
  if (!id) {
    id = `drug-${nextDragId++}`;
    dragIds.set(drug, id);
  }
  return id;
}

/** The search field reads its own text, so typing redraws this tile alone. */
const SearchTile = observer(function SearchTile({
  ctrl,
  doubleRow,
  letterKeyboard,
}: {
  ctrl: DrugEditorController;
  doubleRow: boolean;
  letterKeyboard: boolean;
}): ReactElement {
  const search = ctrl.searchMedicineController;
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const el = input.current;
    return el ? search.focusNode.attachView(elementFocusView(el)) : undefined;
  }, [search]);
  return (
    <div role="listitem" className={css.search} data-double={doubleRow}>
      <KeyboardTextField
        ref={input}
        data-testid="search-medicine"
        value={ctrl.searchText}
        onChange={(text) => (search.text = text)}
        placeholder="请输入药材简拼"
        keyboardType={letterKeyboard ? LETTER_KEYBOARD_TYPE : undefined}
        onFocus={() => search.focusNode.setFocus(true)}
        onBlur={() => search.focusNode.setFocus(false)}
        className={css.searchInput}
      />
    </div>
  );
});

type TileActions = Pick<
  DrugTileProps,
  'onDelete' | 'onAdd' | 'onReduce' | 'onDoseChange' | 'onComplete' | 'onDecoction'
>;

function tileActionsOf(ctrl: DrugEditorController): TileActions {
  return {
    onDelete: (k) => void ctrl.onTapDrugDeleteItem(k),
    onAdd: (k) => ctrl.onTapDrugAddItem(k),
    onReduce: (k) => ctrl.onTapDrugReduceItem(k),
    onDoseChange: (k, text) => ctrl.onDoseChanged(k, text),
    onComplete: () => ctrl.onTapDrugCompleteItem(),
    onDecoction: (k) => void ctrl.onTapRunjianItem(k),
  };
}

export interface DrugEditorGridProps {
  ctrl: DrugEditorController;
  autoConver: number;
  /** The dosage form shows a decoction method per drug. */
  showDecoction: boolean;
  /** What a tile shows of its drug: the drug itself unless given. */
  viewOf?: (drug: DrugsEntity) => DrugsEntity;
  /** Kept the same from render to render, so the tiles are not drawn again. */
  onAlts?: (index: number) => void;
  /** A tile two to a row shows the "新" badge (true unless given). */
  badgeTwoToARow?: boolean;
}

/**
 * The list and the layout are read inside an Observer, so a change of the list redraws the grid;
 * the grid is no memo, so a page that redraws it sees the list as it stands. A tile reads its own
 * drug: a dose change of an observable drug redraws that tile alone. A view of the drug is made
 * here, at each drawing of the grid.
 */
export function DrugEditorGrid({
  ctrl,
  autoConver,
  showDecoction,
  viewOf,
  onAlts,
  badgeTwoToARow = true,
}: DrugEditorGridProps): ReactElement {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
  );
  const actions = useMemo(() => tileActionsOf(ctrl), [ctrl]);
  return (
    <Observer>
      {() => {
        const doubleRow = ctrl.isDoubleRow;
        const ids = ctrl.mDrugList.map(dragIdOf);
        const onDragEnd = (e: DragEndEvent): void => {
          const from = ids.indexOf(String(e.active.id));
          const to = e.over ? ids.indexOf(String(e.over.id)) : -1;
          if (from >= 0 && to >= 0 && from !== to) ctrl.onReorder(from, to);
        };
        const box = cx(css.tile, !doubleRow && css.wide);
        return (
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={ids} strategy={rectSortingStrategy}>
              <div role="list" className={css.list}>
                {ctrl.mDrugList.map((drug, i) => (
                  <SortableItem key={ids[i]} id={ids[i]!} className={box}>
                    <DrugTile
                      {...actions}
                      drug={viewOf ? viewOf(drug) : drug}
                      index={i}
                      doubleRow={doubleRow}
                      newBadge={!doubleRow || badgeTwoToARow}
                      autoConver={autoConver}
                      showDecoction={showDecoction}
                      focusNode={ctrl.doseFocusOf(drug)}
                      onAlts={onAlts}
                    />
                  </SortableItem>
                ))}
                <SearchTile ctrl={ctrl} doubleRow={doubleRow} letterKeyboard={ctrl.isCus} />
              </div>
            </SortableContext>
          </DndContext>
        );
      }}
    </Observer>
  );
}
