/*
 * Binds the shared saved-text list controller to `DOC_ADVICE`, adding nothing else.
 */
import { DOC_ADVICE, SavedTextListController } from '../shared/saved_text';

export class DocAdviceListController extends SavedTextListController {
  constructor() {
    super(DOC_ADVICE);
  }
}
