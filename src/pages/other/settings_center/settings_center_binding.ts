import { container, type Binding } from '@/common/routes/container';
import { SettingsCenterController } from './settings_center_controller';

/** A new controller at every lookup; the page looks it up once and keeps it. */
export class SettingsCenterBinding implements Binding {
  dependencies(): void {
    container.create(SettingsCenterController, () => new SettingsCenterController());
  }
}
