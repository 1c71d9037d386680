// "编辑药材": the reorderable drug tiles (two to a line or one), the search tile after them, and
// the results strip while the search field holds text.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { useViewInsets } from '@/common/widgets/keyboard/keyboard_media_query';
import type { DrugsEntity } from '@/data/entity';
import { DrugEditorGrid } from '../shared/drug_editor_grid';
import { MedicineSuggestionPanel } from '../shared/medicine_suggestion_panel';
import { PageColumn } from '../shared/page_column';
import { LikedRpForMedicineController } from './liked_rp_for_medicine_controller';

/**
 * What a tile shows: a template belongs to no pharmacy, so nothing is lacking and the second line
 * is always the decoction method (the dose conversion stays with the multiplier).
 */
function tileViewOf(drug: DrugsEntity): DrugsEntity {
  return { ...drug, pid: 1 };
}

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
          <DrugEditorGrid ctrl={ctrl} autoConver={0} showDecoction viewOf={tileViewOf} />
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
