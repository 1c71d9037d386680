/*
 * Hands the pharmacy note controller to the shared saved-text editing view, which does the
 * drawing.
 */
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { SavedTextEditView } from '../shared/saved_text_views';
import { PharmacyNoteController } from './pharmacy_note_controller';

export function PharmacyNotePage(): ReactElement {
  return <SavedTextEditView ctrl={useController(PharmacyNoteController)} />;
}
