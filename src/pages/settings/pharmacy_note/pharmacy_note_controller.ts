import { PHARMACY_NOTE, SavedTextEditController } from '../shared/saved_text';

export class PharmacyNoteController extends SavedTextEditController {
  constructor() {
    super(PHARMACY_NOTE);
  }
}
