// "编辑药材": the reorderable drug tiles (two to a line or one), the search tile after them, and
// the results strip while the search field holds text.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { useViewInsets } from '@/common/widgets/keyboard/keyboard_media_query';
import type { DrugsEntity } from '@/data/entity';
import { DrugEditorGrid } from '../shared/drug_editor_grid';
import { MedicineSuggestionPanel } from '../shared/medicine_suggestion_panel';
import { PageColumn } from '../shared/page_column';
import { LikedRpForMedicineController } from './liked_rp_for_medicine_controller';
import css from './liked_rp_for_medicine_page.module.css';

/**
 * What a tile shows: a template belongs to no pharmacy, so nothing is lacking and the second line
 * is always the decoction method (the dose conversion stays with the multiplier). The results
 * strip names the drugs alone, and a tile two to a row has no "新".
 */
function tileViewOf(drug: DrugsEntity): DrugsEntity {
  return { ...drug, pid: 1 };
}

function MoreIcon(): ReactElement {
  return (
    <svg width="15" height="15" viewBox="0 0 15 15" aria-hidden>
      {[2, 7.5, 13].map((cx) => (
        <circle key={cx} cx={cx} cy="7.5" r="1.6" className={css.dot} />
      ))}
    </svg>
  );
}

export const LikedRpForMedicinePage = observer(function LikedRpForMedicinePage(): ReactElement {
  const ctrl = useController(LikedRpForMedicineController);
  const insets = useViewInsets();
  const more = useRef<HTMLButtonElement | null>(null);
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
          className={css.more}
        >
          <MoreIcon />
        </button>,
        <TitleRightText key="done" text="完成" onTap={() => ctrl.onTapComplete()} />,
      ]}
    >
      <PageColumn>
        <div className={css.top} />
        <div data-testid="drug-area" className={css.drugs}>
          <DrugEditorGrid
            ctrl={ctrl}
            autoConver={0}
            showDecoction
            viewOf={tileViewOf}
            badgeTwoToARow={false}
          />
        </div>
        {ctrl.showSuggestions ? (
          <div onPointerDown={(e) => e.preventDefault()}>
            <MedicineSuggestionPanel
              results={ctrl.searchList}
              onTap={(i) => void ctrl.onTapMedicineItem(i)}
              namesOnly
            />
          </div>
        ) : null}
        <div className={css.bottom} style={{ height: insets.bottom }} />
      </PageColumn>
    </BaseView>
  );
});
