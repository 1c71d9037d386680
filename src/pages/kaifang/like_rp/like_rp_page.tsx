/*
 * Shows the "常用处方" list in a refreshable scroll area, with a search button in the title bar and a
 * create button fixed below the list. The route's controller holds the rows and answers both
 * buttons. RefresherListView hands that controller to the render function, which reads the list
 * from it and keys the rows by rp.id.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightImage } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { LikedRpCard, useTapItem } from '../shared/template_cards';
import { LikedRpController } from './like_rp_controller';
import { PageColumn } from '../shared/page_column';
import css from './like_rp.module.css';

export const LikedRpPage = observer(function LikedRpPage(): ReactElement {
  const ctrl = useController(LikedRpController);
  // Made once here and shared by the rows: it comes from a hook, and a hook may not be called
  // inside the renderRow callback.
  const tapItem = useTapItem(ctrl);
  return (
    <BaseView
      navTitle="常用处方"
      rightActionList={[<TitleRightImage key="search" onTap={() => ctrl.onTapSearch()} />]}
    >
      <PageColumn>
        <div className={css.scroll}>
          <RefresherListView controller={ctrl}>
            {(c) => (
              <ListRows
                rows={c.list}
                rowId={(rp) => rp.id}
                renderRow={(rp, i) => <LikedRpCard rp={rp} index={i} onTap={tapItem} />}
              />
            )}
          </RefresherListView>
        </div>
        <FixedBottomButton text="新建常用处方" opacity={1} onTap={() => void ctrl.onTapCreate()} />
      </PageColumn>
    </BaseView>
  );
});
