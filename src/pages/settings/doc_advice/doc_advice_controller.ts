import { DOC_ADVICE, SavedTextEditController } from '../shared/saved_text';

export class DocAdviceController extends SavedTextEditController {
  constructor() {
    super(DOC_ADVICE);
  }
}
