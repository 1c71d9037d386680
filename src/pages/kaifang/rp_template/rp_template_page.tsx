// The picker: three tabs on the blue bar (gold label and underline for the selected one), the
// panes below also switch by a sideways swipe. The liked pane stays alive once shown; the other
// two are rebuilt each time they are shown.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightImage } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { KeepAliveWrapper } from '@/common/widgets/common/keep_alive';
import { MyCustomIndicator } from '@/common/widgets/common/my_custom_indicator';
import { AzListClassicalView } from '../shared/classical_az_list';
import { HistoryRpCard, LikedRpCard, useTapItem } from '../shared/template_cards';
import {
  ClassicalRpBarController,
  HistoryRpBarController,
  LikedRpBarController,
  RP_TEMPLATE_TAB_TITLES,
  RpTemplateController,
} from './rp_template_controller';
import { PageColumn } from '../shared/page_column';
import css from './rp_template.module.css';

/**
 * Shortest sideways travel, in CSS pixels, that changes the tab: 60 counts, 59 does not.
 */
const SWIPE_MIN = 60;

/**
 * Takes its controller from the picker instead of useController. This pane is unmounted on a tab
 * switch, and the rows last because the picker holds the controller.
 */
const HistoryRpBarPage = observer(function HistoryRpBarPage({
  ctrl,
}: {
  ctrl: HistoryRpBarController;
}): ReactElement {
  const tapItem = useTapItem(ctrl);
  return (
    <RefresherListView controller={ctrl}>
      {(c) => (
        <ListRows
          rows={c.list}
          rowId={(rp) => rp.id}
          renderRow={(rp, i) => <HistoryRpCard rp={rp} index={i} onTap={tapItem} />}
        />
      )}
    </RefresherListView>
  );
});

/**
 * Finds its own controller when first mounted. The page keeps this pane mounted afterwards, so
 * going to another tab does not drop the rows.
 */
const LikedRpBarPage = observer(function LikedRpBarPage(): ReactElement {
  const ctrl = useController(LikedRpBarController);
  const tapItem = useTapItem(ctrl);
  return (
    <RefresherListView controller={ctrl}>
      {(c) => (
        <ListRows
          rows={c.list}
          rowId={(rp) => rp.id}
          renderRow={(rp, i) => <LikedRpCard rp={rp} index={i} onTap={tapItem} />}
        />
      )}
    </RefresherListView>
  );
});

const ClassicalRpBarPage = observer(function ClassicalRpBarPage(): ReactElement {
  const ctrl = useController(ClassicalRpBarController);
  // azList starts empty, so this also shows until the first read has finished.
  if (ctrl.azList.length === 0) return <EmptyStatusWidget type={EmptyStatusType.noData} />;
  return <AzListClassicalView data={ctrl.azList} onItemTap={(s, r) => void ctrl.onTapItem(s, r)} />;
});

/**
 * An observer of its own, because it reads tabIndex itself to mark the selected title.
 */
const TabBar = observer(function TabBar({ ctrl }: { ctrl: RpTemplateController }): ReactElement {
  return (
    <div role="tablist" className={css.tabs}>
      {RP_TEMPLATE_TAB_TITLES.map((title, i) => {
        const selected = i === ctrl.tabIndex;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={selected}
            onClick={() => ctrl.onTapTab(i)}
            className={css.tab}
          >
            {title}
            {selected ? (
              <MyCustomIndicator width={30} height={4} radius={2} color={ColorStyle.c_f3c56c} />
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

/**
 * Puts the tab bar over the panes and turns sideways swipes into tab changes. Taps and swipes both
 * go through onTapTab, so tabIndex alone decides which pane is seen. The bar and the history pane
 * wait until the picker's initData has set history.
 */
export const RpTemplatePage = observer(function RpTemplatePage(): ReactElement {
  const ctrl = useController(RpTemplateController);
  const [likedShown, setLikedShown] = useState(false);
  const touchX = useRef<number | null>(null);
  const tab = ctrl.tabIndex;
  // Setting state while rendering makes React render again at once, and the likedShown test keeps
  // that from looping. The flag is never reset: the liked pane is first mounted when its tab is
  // opened, then only hidden.
  if (tab === 1 && !likedShown) setLikedShown(true);
  return (
    <BaseView
      navTitle="处方模版"
      rightActionList={[<TitleRightImage key="search" onTap={() => void ctrl.onTapSearch()} />]}
    >
      <PageColumn>
        {ctrl.history ? <TabBar ctrl={ctrl} /> : null}
        <div
          className={css.pages}
          onTouchStart={(e) => {
            touchX.current = e.touches[0]?.clientX ?? null;
          }}
          onTouchEnd={(e) => {
            const start = touchX.current;
            const end = e.changedTouches[0]?.clientX;
            // Cleared before the checks, so a touch that ends early leaves no start position for
            // the next one.
            touchX.current = null;
            if (start === null || end === undefined || Math.abs(end - start) < SWIPE_MIN) return;
            // A move to the left goes forward: from 200 to 120 on tab 0 opens tab 1.
            const next = end < start ? tab + 1 : tab - 1;
            // The ends do not wrap round; a left swipe on tab 2 gives 3 and is ignored.
            if (next >= 0 && next < RP_TEMPLATE_TAB_TITLES.length) ctrl.onTapTab(next);
          }}
        >
          {tab === 0 && ctrl.history ? <HistoryRpBarPage ctrl={ctrl.history} /> : null}
          {likedShown ? (
            <KeepAliveWrapper visible={tab === 1}>
              <LikedRpBarPage />
            </KeepAliveWrapper>
          ) : null}
          {tab === 2 ? <ClassicalRpBarPage /> : null}
        </div>
      </PageColumn>
    </BaseView>
  );
});
