// "欢迎语设置": the automatic welcome message's switch and its text, from the stored record.
import { action, makeObservable } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { UserInfoWelcomeTable, type UserInfoWelcome } from '@/data/entity/doctor_home';
import type { UserInfo } from '@/data/entity/user_info';
import { storeUserChange } from '../shared/stored_user';

/** The welcome object after a change; one is made when the record had none, so the change shows. */
export function changedWelcome(
  welcome: UserInfoWelcome | null,
  change: Partial<UserInfoWelcome>,
): UserInfoWelcome {
  return { ...(welcome ?? UserInfoWelcomeTable.create()), ...change };
}

export class GreetingSettingController extends BaseCommonController {
  /** The signed-in doctor, as the session holds it. */
  get user(): UserInfo | null {
    return doctorSession.doctor;
  }

  constructor() {
    super();
    makeObservable<GreetingSettingController, 'change'>(this, { change: action });
  }

  get welcome(): UserInfoWelcome | null {
    return this.user?.welcome ?? null;
  }

  get isOn(): boolean {
    return this.welcome?.active === 1;
  }

  get text(): string {
    return this.welcome?.txt ? this.welcome.txt : '无';
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
  }

  private change(change: Partial<UserInfoWelcome>): void {
    if (!this.user) return;
    storeUserChange(this.user, (next) => (next.welcome = changedWelcome(next.welcome, change)));
  }

  /** Nothing is sent before the stored record has been read. */
  async onChanged(on: boolean): Promise<void> {
    if (!this.user) return;
    const active = on ? 1 : 0;
    await this.rxHttp(async () => {
      await apiClient.updDoctorSettingWelcomeActive({ active });
      Tip.showToast(on ? '开启成功' : '关闭成功');
      this.change({ active });
    });
  }

  async onTapUpdateGreeting(): Promise<void> {
    const text = await navigator.toNamed(RouteNames.settings.updateGreeting, {
      arguments: { content: this.welcome?.txt ?? '' },
    });
    if (typeof text !== 'string') return;
    this.change({ txt: text });
  }
}
