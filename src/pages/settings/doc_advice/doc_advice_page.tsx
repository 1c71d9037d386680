/*
 * Shows the shared saved-text editing view, driven by a `DocAdviceController` from
 * `useController`; it adds no state of its own.
 */
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { SavedTextEditView } from '../shared/saved_text_views';
import { DocAdviceController } from './doc_advice_controller';

export function DocAdvicePage(): ReactElement {
  return <SavedTextEditView ctrl={useController(DocAdviceController)} />;
}
