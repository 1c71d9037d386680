/*
 * Lists saved pharmacy notes through the shared saved-text list controller.
 */
import { PHARMACY_NOTE, SavedTextListController } from '../shared/saved_text';

export class PharmacyNoteListController extends SavedTextListController {
  constructor() {
    super(PHARMACY_NOTE);
  }
}
