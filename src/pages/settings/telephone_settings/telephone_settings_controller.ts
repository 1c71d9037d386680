/*
 * Binds the shared consultation controller to the telephone service's fields and request.
 */
import { ConsultSettingsController, TELEPHONE_SERVICE } from '../shared/consult_settings';

export class TelephoneSettingsController extends ConsultSettingsController {
  constructor() {
    super(TELEPHONE_SERVICE);
  }
}
