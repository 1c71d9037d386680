// The drug editor's screen: its own title bar with the live weight and price of one dose, the
// action row, the reorderable drug boxes with the search box after them, and the results strip.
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
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { FocusNode } from '@/common/base/zun_text_editing_controller';
import { ColorStyle } from '@/common/res/color_style';
import { BackArrowIcon } from '@/common/res/icons';
import { u } from '@/common/res/units';
import { useBackHandler } from '@/common/routes/use_back_handler';
import { useController } from '@/common/routes/use_controller';
import { LETTER_KEYBOARD_TYPE } from '@/common/widgets/keyboard/ck_text_input_type';
import { KeyboardTextField } from '@/common/widgets/keyboard/keyboard_text_field';
import { useViewInsets } from '@/common/widgets/keyboard/keyboard_media_query';
import type { DrugsEntity } from '@/data/entity';
import { isLacking, isShowDecoction } from '../shared/drug_rules';
import { DrugTile } from '../shared/drug_tile';
import { MedicineSuggestionPanel } from '../shared/medicine_suggestion_panel';
import { PrescribeForMedicineController } from './prescribe_for_medicine_controller';

// Each drug keeps its dose field's focus and its drag identity for as long as it lives.
const focusNodes = new WeakMap<DrugsEntity, FocusNode>();
const dragIds = new WeakMap<DrugsEntity, string>();
let nextDragId = 1;

function focusNodeOf(drug: DrugsEntity): FocusNode {
  let node = focusNodes.get(drug);
  if (!node) {
    node = new FocusNode();
    const made = node;
    made.addListener(() => (drug.isFocus = made.hasFocus));
    focusNodes.set(drug, made);
  }
  return node;
}

function dragIdOf(drug: DrugsEntity): string {
  let id = dragIds.get(drug);
  if (!id) {
    id = `drug-${nextDragId++}`;
    dragIds.set(drug, id);
  }
  return id;
}

function TitleBar({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement {
  const firstLacking = ctrl.mDrugList.length > 0 && ctrl.mDrugList.some((d) => isLacking(d));
  const totals = ctrl.totals;
  const others = ctrl.noShortageList.length;
  return (
    <div style={{ background: ColorStyle.mainColor, paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }}>
      <div style={{ height: u(56), display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label="返回" onClick={() => void ctrl.onClickBack()} style={{ width: u(50), height: '100%', background: 'none', border: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BackArrowIcon />
        </button>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#fff' }}>
          <div role="button" data-testid="pharmacy-line" onClick={() => void ctrl.onTapProType()} style={{ maxWidth: '100%', display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <span style={{ fontWeight: 'bold', fontSize: u(15), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {ctrl.mProviders?.name3 ?? ''}-{ctrl.mProcess?.name ?? ''}
            </span>
            <span style={{ marginLeft: u(3), fontSize: u(10) }}>▼</span>
          </div>
          <div data-testid="totals-line" style={{ fontSize: u(13), whiteSpace: 'nowrap' }}>
            {firstLacking ? (
              <>
                共有{others}个药房药材齐全
                {others !== 0 ? (
                  <>
                    ，
                    <span role="button" onClick={() => void ctrl.onTapChangeProvider()} style={{ color: ColorStyle.c_e83030, fontWeight: 'bold', cursor: 'pointer' }}>
                      点击更换
                    </span>
                  </>
                ) : null}
              </>
            ) : (
              `共${ctrl.mDrugList.length}味药，重${totals.weight.toFixed(2)}克，每剂${totals.price.toFixed(4)}元`
            )}
          </div>
        </div>
        <span role="button" onClick={() => ctrl.onTapConfirm()} style={{ width: u(50), textAlign: 'center', color: '#fff', fontSize: u(16), cursor: 'pointer' }}>
          完成
        </span>
      </div>
    </div>
  );
}

function ActionRow({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement {
  const more = useRef<HTMLButtonElement | null>(null);
  const button = (label: ReactNode, onTap: () => void, ref?: React.Ref<HTMLButtonElement>): ReactElement => (
    <button
      type="button"
      ref={ref}
      onClick={onTap}
      style={{ width: u(85), height: u(35), borderRadius: u(6), border: 0, background: '#e7f4ff', color: '#222222', fontWeight: 'bold', fontSize: u(15), padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${u(10)} 0`, background: '#fff', flexShrink: 0 }}>
      {button('处方模版', () => void ctrl.onTapRpTemplate())}
      {button('存为常用方', () => void ctrl.onTapSaveCommonRp())}
      {button('药价明细', () => void ctrl.onTapDrugPriceDetail())}
      {button(
        <>
          更多<span style={{ fontSize: u(9), marginLeft: u(2) }}>▾</span>
        </>,
        () => void ctrl.showMoreActions(more.current?.getBoundingClientRect() ?? null),
        more,
      )}
    </div>
  );
}

function SortableDrug(props: { id: string; doubleRow: boolean; children: ReactElement }): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: props.id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      // The dose field and the icons take their own taps; a held press drags the box.
      role="listitem"
      tabIndex={-1}
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 2 : undefined,
        opacity: isDragging ? 0.85 : 1,
        width: props.doubleRow ? undefined : '100%',
        touchAction: 'manipulation',
      }}
    >
      {props.children}
    </div>
  );
}

function SearchBox({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement {
  const input = useRef<HTMLInputElement | null>(null);
  const search = ctrl.searchMedicineController;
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
        style={{ width: '100%', border: 'none', outline: 'none', fontSize: u(15), color: '#222222', background: 'transparent' }}
      />
    </div>
  );
}

function DrugArea({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement {
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 8 } }));
  const ids = ctrl.mDrugList.map(dragIdOf);
  const decoction = isShowDecoction(ctrl.mProcess?.code);
  const onDragEnd = (e: DragEndEvent): void => {
    const from = ids.indexOf(String(e.active.id));
    const to = e.over ? ids.indexOf(String(e.over.id)) : -1;
    if (from >= 0 && to >= 0 && from !== to) ctrl.onReorder(from, to);
  };
  return (
    <div
      data-testid="editor-drugs"
      onClick={(e) => {
        if (e.target === e.currentTarget) ctrl.clearAllFocus();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: u(8) }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={rectSortingStrategy}>
          <div role="list" style={{ display: 'flex', flexWrap: 'wrap', gap: u(7) }}>
            {ctrl.mDrugList.map((drug, i) => (
              <SortableDrug key={ids[i]} id={ids[i]!} doubleRow={ctrl.isDoubleRow}>
                <DrugTile
                  drug={drug}
                  index={i}
                  doubleRow={ctrl.isDoubleRow}
                  autoConver={ctrl.autoConver}
                  showDecoction={decoction}
                  focusNode={focusNodeOf(drug)}
                  onDelete={(k) => void ctrl.onTapDrugDeleteItem(k)}
                  onAdd={(k) => ctrl.onTapDrugAddItem(k)}
                  onReduce={(k) => ctrl.onTapDrugReduceItem(k)}
                  onDoseChange={(k, text) => ctrl.onDoseChanged(k, text)}
                  onComplete={() => ctrl.onTapDrugCompleteItem()}
                  onDecoction={(k) => void ctrl.onTapRunjianItem(k)}
                  onAlts={(k) => void ctrl.showAltsDialog(ctrl.mDrugList[k]?.alts ?? [], k)}
                />
              </SortableDrug>
            ))}
            <SearchBox ctrl={ctrl} />
          </div>
        </SortableContext>
      </DndContext>
      <div
        role="button"
        data-testid="quick-entering"
        onClick={() => void ctrl.onTapQuickEntering()}
        style={{ marginTop: u(15), padding: `${u(12)} ${u(12)}`, borderRadius: u(8), border: `1px solid ${ColorStyle.mainColor}`, background: '#e7f4ff', display: 'flex', alignItems: 'center', fontSize: u(15), cursor: 'pointer' }}
      >
        <span style={{ flex: 1 }}>
          点击<span style={{ fontWeight: 'bold', color: ColorStyle.mainColor, textDecoration: 'underline' }}>极速录入</span>可快速录入处方药材信息
        </span>
        <span style={{ color: ColorStyle.mainColor }}>›</span>
      </div>
    </div>
  );
}

export const PrescribeForMedicinePage = observer(function PrescribeForMedicinePage(): ReactElement {
  const ctrl = useController(PrescribeForMedicineController);
  void ctrl.revision;
  const insets = useViewInsets();
  useBackHandler(() => {
    void ctrl.onClickBack();
    return true;
  });
  const search = ctrl.searchMedicineController;
  const showResults = search.focusNode.hasFocus && search.text !== '';
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorStyle.backgroundColor }}
      onClick={(e) => {
        // A tap on the background leaves the field that has the focus.
        if (e.target === e.currentTarget) ctrl.clearAllFocus();
      }}
    >
      <TitleBar ctrl={ctrl} />
      <ActionRow ctrl={ctrl} />
      <DrugArea ctrl={ctrl} />
      {showResults ? (
        <div onPointerDown={(e) => e.preventDefault()}>
          <MedicineSuggestionPanel results={ctrl.searchList} onTap={(i) => void ctrl.onTapMedicineItem(i)} />
        </div>
      ) : null}
      <div style={{ height: insets.bottom, flexShrink: 0 }} />
    </div>
  );
});
