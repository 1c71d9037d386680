// The drug editor's screen: its own title bar with the live weight and price of one dose, the
// action row, the reorderable drug boxes with the search box after them, and the results strip.
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { BackArrowIcon } from '@/common/res/icons';
import { useBackHandler } from '@/common/routes/use_back_handler';
import { useController } from '@/common/routes/use_controller';
import { useViewInsets } from '@/common/widgets/keyboard/keyboard_media_query';
import { DrugEditorGrid } from '../shared/drug_editor_grid';
import { isShowDecoction } from '../shared/drug_rules';
import { MedicineSuggestionPanel } from '../shared/medicine_suggestion_panel';
import { PrescribeForMedicineController } from './prescribe_for_medicine_controller';
import css from './prescribe_for_medicine.module.css';

/** Sums the doses: redrawn with every dose change, apart from the page. */
const TitleBar = observer(function TitleBar({
  ctrl,
}: {
  ctrl: PrescribeForMedicineController;
}): ReactElement {
  // While this is truthy the second line counts the other pharmacies instead of showing amounts.
  // Otherwise it gives the number of drugs, the weight to two decimals and the price to four: 3
  // drugs, 36 g and 1.25 come out as 共3味药，重36.00克，每剂1.2500元.
  const firstLacking = ctrl.hasLacking;
  const totals = ctrl.totals;
  // At 0 the sentence still stands, but without the 点击更换 link, as there is no pharmacy to change
  // to.
  const others = ctrl.noShortageList.length;
  return (
    <div className={css.titleBar}>
      <div className={css.titleRow}>
        <button type="button" aria-label="返回" onClick={() => void ctrl.onClickBack()} className={css.back}>
          <BackArrowIcon />
        </button>
        <div className={css.titleMiddle}>
          <div
            role="button"
            data-testid="pharmacy-line"
            onClick={() => void ctrl.onTapProType()}
            className={css.pharmacy}
          >
            <span className={css.pharmacyName}>
              {ctrl.mProviders?.name3 ?? ''}-{ctrl.mProcess?.name ?? ''}
            </span>
            <span className={css.pharmacyMark}>▼</span>
          </div>
          <div data-testid="totals-line" className={css.totals}>
            {firstLacking ? (
              <>
                共有{others}个药房药材齐全
                {others !== 0 ? (
                  <>
                    ，
                    <span
                      role="button"
                      onClick={() => void ctrl.onTapChangeProvider()}
                      className={css.change}
                    >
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
        <span role="button" onClick={() => ctrl.onTapConfirm()} className={css.confirm}>
          完成
        </span>
      </div>
    </div>
  );
});

/**
 * Not an observer: rendering reads nothing from the controller, whose methods are called just on a
 * tap. A label that depended on controller state would need the observer wrapper.
 */
function ActionRow({ ctrl }: { ctrl: PrescribeForMedicineController }): ReactElement {
  // Holds the 更多 button so that its rectangle is measured at the moment of the tap, giving
  // showMoreActions its current place on the screen, or null when the button is not mounted.
  const more = useRef<HTMLButtonElement | null>(null);
  const button = (label: ReactNode, onTap: () => void, ref?: React.Ref<HTMLButtonElement>): ReactElement => (
    <button type="button" ref={ref} onClick={onTap} className={css.action}>
      {label}
    </button>
  );
  return (
    <div className={css.actions}>
      {button('处方模版', () => void ctrl.onTapRpTemplate())}
      {button('存为常用方', () => void ctrl.onTapSaveCommonRp())}
      {button('药价明细', () => void ctrl.onTapDrugPriceDetail())}
      {button(
        <>
          更多<span className={css.moreMark}>▾</span>
        </>,
        () => void ctrl.showMoreActions(more.current?.getBoundingClientRect() ?? null),
        more,
      )}
    </div>
  );
}

/**
 * Rendering here reads autoConver and the dosage form's code. The drug list is read just inside
 * the callback, which observer does not track, so this component does not redraw on its account.
 */
const DrugArea = observer(function DrugArea({
  ctrl,
}: {
  ctrl: PrescribeForMedicineController;
}): ReactElement {
  // Keeps the same function for as long as the controller is the same. The drug is looked up when
  // the callback runs, so k refers to the list as it is then; an index without a drug, or a drug
  // without alts, passes an empty list.
  const onAlts = useCallback(
    (k: number) => void ctrl.showAltsDialog(ctrl.mDrugList[k]?.alts ?? [], k),
    [ctrl],
  );
  return (
    <div
      data-testid="editor-drugs"
      onClick={(e) => {
        // A tap on a drug box or on the quick entry row bubbles up with another target and is left
        // alone. The page's own check does not cover this area, because there the target is this
        // element and not the page.
        if (e.target === e.currentTarget) ctrl.clearAllFocus();
      }}
      className={css.drugs}
    >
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
        className={css.quick}
      >
        <span className={css.quickText}>
          点击<span className={css.quickWord}>极速录入</span>可快速录入处方药材信息
        </span>
        <span className={css.quickArrow}>›</span>
      </div>
    </div>
  );
});

/**
 * A separate observer, so that new search results redraw the panel and not the title bar or the
 * drug boxes.
 */
const Suggestions = observer(function Suggestions({
  ctrl,
}: {
  ctrl: PrescribeForMedicineController;
}): ReactElement | null {
  // While hidden, this is the one value read, so changes to searchList cause no redraw until the
  // panel is shown.
  if (!ctrl.showSuggestions) return null;
  // Cancelling pointerdown suppresses the compatibility mouse events that would follow it. The
  // click still fires, so picking a suggestion works.
  return (
    <div onPointerDown={(e) => e.preventDefault()}>
      <MedicineSuggestionPanel results={ctrl.searchList} onTap={(i) => void ctrl.onTapMedicineItem(i)} />
    </div>
  );
});

export const PrescribeForMedicinePage = observer(function PrescribeForMedicinePage(): ReactElement {
  const ctrl = useController(PrescribeForMedicineController);
  // The bottom inset becomes the height of the empty block that ends the column; at 0 the block
  // takes no room.
  const insets = useViewInsets();
  // The back event takes the same path as the arrow in the title bar. True is returned at once,
  // without waiting for what onClickBack decides, so leaving the screen is left to the controller.
  useBackHandler(() => {
    void ctrl.onClickBack();
    return true;
  });
  return (
    <div
      className={css.page}
      onClick={(e) => {
        // A tap on the background leaves the field that has the focus.
        if (e.target === e.currentTarget) ctrl.clearAllFocus();
      }}
    >
      <TitleBar ctrl={ctrl} />
      <ActionRow ctrl={ctrl} />
      <DrugArea ctrl={ctrl} />
      <Suggestions ctrl={ctrl} />
      <div className={css.keyboardSpace} style={{ height: insets.bottom }} />
    </div>
  );
});
