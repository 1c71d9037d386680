/*
 * Hands the pharmacy note list controller to the shared list view, which does the drawing.
 */
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { SavedTextListView } from '../shared/saved_text_views';
import { PharmacyNoteListController } from './pharmacy_note_list_controller';

export function PharmacyNoteListPage(): ReactElement {
  return <SavedTextListView ctrl={useController(PharmacyNoteListController)} />;
}
