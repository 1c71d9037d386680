/*
 * Binds the shared consultation controller to the picture-and-text service, and logs when it
 * closes.
 */
import { logI } from '@/common/utils/log';
import { ConsultSettingsController, TELETEXT_SERVICE } from '../shared/consult_settings';

export class TeletextSettingsController extends ConsultSettingsController {
  constructor() {
    super(TELETEXT_SERVICE);
  }

  override onClose(): void {
    logI('onClose===========');
  }
}
