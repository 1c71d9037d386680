// "编辑药材": the reorderable drug tiles (two to a line or one), the search tile after them, and
// the results strip while the search field holds text.
import {
  closestCenter,
  DndContext,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { FocusNode } from '@/common/base/zun_text_editing_controller';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { LETTER_KEYBOARD_TYPE } from '@/common/widgets/keyboard/ck_text_input_type';
import { KeyboardTextField } from '@/common/widgets/keyboard/keyboard_text_field';
import { useViewInsets } from '@/common/widgets/keyboard/keyboard_media_query';
import type { DrugsEntity } from '@/data/entity';
import { DrugTile } from '../shared/drug_tile';
import { MedicineSuggestionPanel } from '../shared/medicine_suggestion_panel';
import { LikedRpForMedicineController } from './liked_rp_for_medicine_controller';
import { PageColumn } from '../shared/page_column';

const focusNodes = new WeakMap<DrugsEntity, FocusNode>();
const dragIds = new WeakMap<DrugsEntity, string>();
let nextDragId = 1;

function focusNodeOf(drug: DrugsEntity): FocusNode {
  let node = focusNodes.get(drug);
  if (!node) {
    const made = new FocusNode();
    made.addListener(() => (drug.isFocus = made.hasFocus));
    focusNodes.set(drug, made);
    node = made;
  }
  return node;
}

/**
 * What a tile shows: a template belongs to no pharmacy, so nothing is lacking and the second line
 * is always the decoction method (the dose conversion stays with the multiplier).
 */
function tileViewOf(drug: DrugsEntity): DrugsEntity {
  return { ...drug, pid: 1 };
}

function dragIdOf(drug: DrugsEntity): string {
  let id = dragIds.get(drug);
  if (!id) {
    id = `liked-drug-${nextDragId++}`;
    dragIds.set(drug, id);
  }
  return id;
}

function SortableDrug({
  id,
  doubleRow,
  children,
}: {
  id: string;
  doubleRow: boolean;
  children: ReactElement;
}): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      role="listitem"
      tabIndex={-1}
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        width: doubleRow ? undefined : '100%',
        touchAction: 'manipulation',
      }}
    >
      {children}
    </div>
  );
}

const SearchTile = observer(function SearchTile({
  ctrl,
}: {
  ctrl: LikedRpForMedicineController;
}): ReactElement {
  const input = useRef<HTMLInputElement | null>(null);
  const search = ctrl.searchMedicineController;
  void ctrl.revision;
  useEffect(() => {
    search.focusNode.focusTarget = input.current;
    return () => {
      search.focusNode.focusTarget = null;
    };
  }, [search]);
  return (
    <div
      style={{
        width: ctrl.isDoubleRow ? u(175) : '100%',
        height: ctrl.isDoubleRow ? u(75) : u(60),
        background: '#fff',
        borderRadius: u(6),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${u(10)}`,
        boxSizing: 'border-box',
      }}
    >
      <KeyboardTextField
        ref={input}
        data-testid="search-medicine"
        value={search.text}
        onChange={(text) => (search.text = text)}
        placeholder="请输入药材简拼"
        keyboardType={ctrl.isCus ? LETTER_KEYBOARD_TYPE : undefined}
        onFocus={() => search.focusNode.setFocus(true)}
        onBlur={() => search.focusNode.setFocus(false)}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          fontSize: u(15),
          color: '#222222',
          background: 'transparent',
        }}
      />
    </div>
  );
});

function MoreIcon(): ReactElement {
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden>
      {[2, 7.5, 13].map((cx) => (
        <circle key={cx} cx={cx} cy="7.5" r="1.6" fill="#fff" />
      ))}
    </svg>
  );
}

export const LikedRpForMedicinePage = observer(function LikedRpForMedicinePage(): ReactElement {
  const ctrl = useController(LikedRpForMedicineController);
  void ctrl.revision;
  const insets = useViewInsets();
  const more = useRef<HTMLButtonElement | null>(null);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
  );
  const ids = ctrl.mDrugList.map(dragIdOf);
  const onDragEnd = (e: DragEndEvent): void => {
    const from = ids.indexOf(String(e.active.id));
    const to = e.over ? ids.indexOf(String(e.over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) ctrl.onReorder(from, to);
  };
  return (
    <BaseView
      navTitle="编辑药材"
      rightActionList={[
        <button
          key="more"
          ref={more}
          type="button"
          aria-label="更多"
          onClick={() => void ctrl.showMoreActions(more.current?.getBoundingClientRect() ?? null)}
          style={{ background: 'none', border: 0, height: '100%', padding: `0 ${u(10)}` }}
        >
          <MoreIcon />
        </button>,
        <TitleRightText key="done" text="完成" onTap={() => ctrl.onTapComplete()} />,
      ]}
    >
      <PageColumn>
        <div style={{ height: u(12), flexShrink: 0 }} />
        <div
          data-testid="drug-area"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(8)}` }}
        >
          <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
            <SortableContext items={ids} strategy={rectSortingStrategy}>
              <div role="list" style={{ display: 'flex', flexWrap: 'wrap', gap: u(7) }}>
                {ctrl.mDrugList.map((drug, i) => (
                  <SortableDrug key={ids[i]} id={ids[i]!} doubleRow={ctrl.isDoubleRow}>
                    <DrugTile
                      drug={tileViewOf(drug)}
                      index={i}
                      doubleRow={ctrl.isDoubleRow}
                      autoConver={0}
                      showDecoction
                      focusNode={focusNodeOf(drug)}
                      onDelete={(k) => ctrl.onTapDrugDeleteItem(k)}
                      onAdd={(k) => ctrl.onTapDrugAddItem(k)}
                      onReduce={(k) => ctrl.onTapDrugReduceItem(k)}
                      onDoseChange={(k, text) => ctrl.onDoseChanged(k, text)}
                      onComplete={() => ctrl.onTapDrugCompleteItem()}
                      onDecoction={(k) => void ctrl.onTapRunjianItem(k)}
                    />
                  </SortableDrug>
                ))}
                <SearchTile ctrl={ctrl} />
              </div>
            </SortableContext>
          </DndContext>
        </div>
        {ctrl.showSuggestions ? (
          <div onPointerDown={(e) => e.preventDefault()}>
            <MedicineSuggestionPanel
              results={ctrl.searchList}
              onTap={(i) => void ctrl.onTapMedicineItem(i)}
            />
          </div>
        ) : null}
        <div style={{ height: insets.bottom, flexShrink: 0 }} />
      </PageColumn>
    </BaseView>
  );
});
