/*
 * Shows the shared saved-text list view, driven by a `DocAdviceListController` from
 * `useController`; it adds no state of its own.
 */
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { SavedTextListView } from '../shared/saved_text_views';
import { DocAdviceListController } from './doc_advice_list_controller';

export function DocAdviceListPage(): ReactElement {
  return <SavedTextListView ctrl={useController(DocAdviceListController)} />;
}
