// The frame of the template searches: the search box, and under it the results while the box
// holds text.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import type { FormRp } from '@/data/entity';
import type { FormRpSearchController } from './template_lists';
import { TemplateSearchField } from './template_search_field';
import { PageColumn } from './page_column';
import css from './template_search_page.module.css';

/**
 * The observer re-renders on changes to searchText, which makes the box controlled: typing goes to
 * setText and the stored text comes back as the value. The results are mounted only while that
 * text is not empty, so emptying the box removes the list together with the rows setText clears.
 */
export const FormRpSearchPage = observer(function FormRpSearchPage({
  title,
  ctrl,
  row,
}: {
  title: string;
  /**
   * Passed whole, not as separate values, so that its observable fields are read during this
   * component's render.
   */
  ctrl: FormRpSearchController;
  row: (rp: FormRp, index: number) => ReactNode;
}): ReactElement {
  return (
    <BaseView navTitle={title}>
      <PageColumn>
        <TemplateSearchField
          value={ctrl.searchText}
          hint={ctrl.hint}
          onChange={(t) => ctrl.setText(t)}
          onSubmit={() => void ctrl.onTapSearch()}
        />
        {ctrl.searchText !== '' ? (
          <div className={css.results}>
            <RefresherListView controller={ctrl}>
              {(c) => <ListRows rows={c.list} rowId={(rp) => rp.id} renderRow={row} />}
            </RefresherListView>
          </div>
        ) : null}
      </PageColumn>
    </BaseView>
  );
});
