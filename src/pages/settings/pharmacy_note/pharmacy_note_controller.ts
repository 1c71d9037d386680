/*
 * Edits the pharmacy note by giving the shared saved-text editor the PHARMACY_NOTE settings.
 */
import { PHARMACY_NOTE, SavedTextEditController, readSavedTextArgs } from '../shared/saved_text';

export class PharmacyNoteController extends SavedTextEditController {
  static readonly readArgs = readSavedTextArgs(PHARMACY_NOTE);

  constructor() {
    super(PHARMACY_NOTE);
  }
}
