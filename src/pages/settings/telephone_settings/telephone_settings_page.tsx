/*
 * Obtains the telephone controller through `useController` and hands it to the shared consultation
 * view, which draws everything.
 */
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { ConsultSettingsView } from '../shared/consult_settings_view';
import { TelephoneSettingsController } from './telephone_settings_controller';

export function TelephoneSettingsPage(): ReactElement {
  return <ConsultSettingsView ctrl={useController(TelephoneSettingsController)} />;
}
