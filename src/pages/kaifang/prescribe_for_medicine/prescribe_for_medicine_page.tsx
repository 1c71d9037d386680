// The drug editor's screen: its own title bar with the live weight and price of one dose, the
// action row, the reorderable drug boxes with the search box after them, and the results strip.
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { BackArrowIcon } from '@/common/res/icons';
import { u } from '@/common/res/units';
import { useBackHandler } from '@/common/routes/use_back_handler';
import { useController } from '@/common/routes/use_controller';
import { useViewInsets } from '@/common/widgets/keyboard/keyboard_media_query';
import { DrugEditorGrid } from '../shared/drug_editor_grid';
import { isShowDecoction } from '../shared/drug_rules';
import { MedicineSuggestionPanel } from '../shared/medicine_suggestion_panel';
import { PrescribeForMedicineController } from './prescribe_for_medicine_controller';

/** Sums the doses: redrawn with every dose change, apart from the page. */
const TitleBar = observer(function TitleBar({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement {
  const firstLacking = ctrl.hasLacking;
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
});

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

const DrugArea = observer(function DrugArea({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement {
  const onAlts = useCallback((k: number) => void ctrl.showAltsDialog(ctrl.mDrugList[k]?.alts ?? [], k), [ctrl]);
  return (
    <div
      data-testid="editor-drugs"
      onClick={(e) => {
        if (e.target === e.currentTarget) ctrl.clearAllFocus();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: u(8) }}>
      <DrugEditorGrid
        ctrl={ctrl}
        autoConver={ctrl.autoConver}
        showDecoction={isShowDecoction(ctrl.mProcess?.code)}
        onAlts={onAlts}
      />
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
});

const Suggestions = observer(function Suggestions({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement | null {
  if (!ctrl.showSuggestions) return null;
  return (
    <div onPointerDown={(e) => e.preventDefault()}>
      <MedicineSuggestionPanel results={ctrl.searchList} onTap={(i) => void ctrl.onTapMedicineItem(i)} />
    </div>
  );
});

export const PrescribeForMedicinePage = observer(function PrescribeForMedicinePage(): ReactElement {
  const ctrl = useController(PrescribeForMedicineController);
  const insets = useViewInsets();
  useBackHandler(() => {
    void ctrl.onClickBack();
    return true;
  });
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
      <Suggestions ctrl={ctrl} />
      <div style={{ height: insets.bottom, flexShrink: 0 }} />
    </div>
  );
});
