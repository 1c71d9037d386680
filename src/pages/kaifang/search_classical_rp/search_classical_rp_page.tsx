/*
 * Draws the classical search: a field on top and, below it, nothing, a no-result placeholder or
 * the matching rows. Typing only stores the text in the controller; submitting runs the query, and
 * tapping a row asks the controller to load its drugs and close the screen with them. Which of the
 * three bodies appears depends on the controller's text and netState.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { NetState } from '@/common/base/net_state';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { useController } from '@/common/routes/use_controller';
import { ClassicalItemView } from '../shared/template_cards';
import { TemplateSearchField } from '../shared/template_search_field';
import { CLASSICAL_SEARCH_HINT, SearchClassicalRpController } from './search_classical_rp_controller';
import { PageColumn } from '../shared/page_column';
import css from './search_classical_rp.module.css';

/**
 * The observer wrapper redraws on changes of text, netState and dataList. Empty text is tested
 * first, so it hides the rows and the placeholder alike.
 */
export const SearchClassicalRpPage = observer(function SearchClassicalRpPage(): ReactElement {
  const ctrl = useController(SearchClassicalRpController);
  return (
    <BaseView navTitle="经方模版">
      <PageColumn>
        <TemplateSearchField
          value={ctrl.text}
          hint={CLASSICAL_SEARCH_HINT}
          onChange={(t) => ctrl.setText(t)}
          onSubmit={() => void ctrl.onTapSearch()}
        />
        {ctrl.text === '' ? null : ctrl.netState === NetState.emptySearchState ? (
          <EmptyStatusWidget type={EmptyStatusType.noSearch} />
        ) : (
          <div className={css.scroll}>
            {ctrl.dataList.map((c, i) => (
              <ClassicalItemView
                key={`${c.cid}-${i}`}
                classical={c}
                index={i}
                onTap={(at) => void ctrl.onTapItem(at)}
              />
            ))}
          </div>
        )}
      </PageColumn>
    </BaseView>
  );
});
