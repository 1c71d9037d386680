/*
 * Fills the shared prescription search page with history cards and this screen's title, leaving
 * field and list to it. Row keys add the index because prescriptions without an id would all share
 * 0.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { HistoryRpCard, useTapItem } from '../shared/template_cards';
import { FormRpSearchPage } from '../shared/template_search_page';
import { SearchHistoryRpController } from './search_history_rp_controller';

export const SearchHistoryRpPage = observer(function SearchHistoryRpPage(): ReactElement {
  const ctrl = useController(SearchHistoryRpController);
  const tapItem = useTapItem(ctrl);
  return (
    <FormRpSearchPage
      title="历史处方"
      ctrl={ctrl}
      row={(rp, i) => <HistoryRpCard key={`${rp.id ?? 0}-${i}`} rp={rp} index={i} onTap={tapItem} />}
    />
  );
});
