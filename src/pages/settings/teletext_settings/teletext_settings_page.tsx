/*
 * Connects the picture-and-text controller to the shared view; the texts and fee shown come from
 * that controller's service.
 */
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { ConsultSettingsView } from '../shared/consult_settings_view';
import { TeletextSettingsController } from './teletext_settings_controller';

export function TeletextSettingsPage(): ReactElement {
  return <ConsultSettingsView ctrl={useController(TeletextSettingsController)} />;
}
