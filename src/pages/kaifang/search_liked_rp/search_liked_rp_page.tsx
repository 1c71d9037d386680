/*
 * Fills the shared prescription search page with liked-prescription cards, whose taps go to the
 * controller through useTapItem. The index in each key keeps rows apart when their ids are missing
 * and fall back to 0.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { LikedRpCard, useTapItem } from '../shared/template_cards';
import { FormRpSearchPage } from '../shared/template_search_page';
import { SearchLikedRpController } from './search_liked_rp_controller';

export const SearchLikedRpPage = observer(function SearchLikedRpPage(): ReactElement {
  const ctrl = useController(SearchLikedRpController);
  const tapItem = useTapItem(ctrl);
  return (
    <FormRpSearchPage
      title="常用处方"
      ctrl={ctrl}
      row={(rp, i) => <LikedRpCard key={`${rp.id ?? 0}-${i}`} rp={rp} index={i} onTap={tapItem} />}
    />
  );
});
