/*
 * Binds the shared saved-text editor to `DOC_ADVICE`, for reading arguments and for construction.
 */
import { DOC_ADVICE, SavedTextEditController, readSavedTextArgs } from '../shared/saved_text';

export class DocAdviceController extends SavedTextEditController {
  static readonly readArgs = readSavedTextArgs(DOC_ADVICE);

  constructor() {
    super(DOC_ADVICE);
  }
}
