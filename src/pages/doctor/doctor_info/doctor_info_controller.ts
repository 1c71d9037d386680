// The signed-in doctor's profile as stored after sign-in; the two editors return their text and
// this page alone writes it to the server and to the stored record.
import { action, computed, makeObservable, observable } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { shareWebPage, type WebPageShare } from '@/common/utils/web_page_share';
import { UserInfoTable, type UserInfo } from '@/data/entity/user_info';
import { shareDoctorCard } from '@/pages/doctor/shared/doctor_card_share';

/** Tags shown while folded. */
export const FOLDED_TAG_COUNT = 10;

/** No trimming; empty pieces stay (two commas in a row give an empty chip). */
export function splitGoodAt(goodAt: string | null | undefined): string[] {
  return goodAt ? goodAt.split(',') : [];
}

/** What a guest's screen shows: a record of defaults, never written. */
const NO_DOCTOR = Object.freeze(UserInfoTable.create());
export class DoctorInfoController extends BaseCommonController {
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo {
    return doctorSession.doctor ?? NO_DOCTOR;
  }
  isFolded = true;

  constructor(private readonly share: (s: WebPageShare) => Promise<unknown> = shareWebPage) {
    super();
    makeObservable(this, {
      goodAtTags: computed,
      isFolded: observable,
      shownTags: computed,
      onTapFold: action,
    });
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
  }

  // The record is replaced, never edited in place, so the page sees every change.
  get goodAtTags(): string[] {
    return splitGoodAt(this.userInfo.goodAt);
  }

  get shownTags(): string[] {
    return this.isFolded && this.goodAtTags.length > FOLDED_TAG_COUNT
      ? this.goodAtTags.slice(0, FOLDED_TAG_COUNT)
      : this.goodAtTags;
  }

  get showsFoldRow(): boolean {
    return this.goodAtTags.length > FOLDED_TAG_COUNT;
  }

  onTapFold(): void {
    this.isFolded = !this.isFolded;
  }

  /** A failed save opens the editor again with the text the doctor wrote, so it is not lost. */
  async onTapEditIntro(): Promise<void> {
    let intro = this.userInfo.bio ?? '';
    for (;;) {
      const text = await navigator.toNamed(RouteNames.doctor.doctorIntro, { arguments: { intro } });
      if (text === undefined || text === null) return;
      if (await this.saveUser({ bio: text })) return;
      intro = text;
    }
  }

  async onTapEditGoodAt(): Promise<void> {
    const goodAt = await navigator.toNamed(RouteNames.doctor.doctorEditGoodAt, {
      arguments: { goodAt: this.userInfo.goodAt ?? '' },
    });
    if (goodAt === undefined || goodAt === null) return;
    await this.saveUser({ goodAt });
  }

  /** Sends all five fields, the one not edited with its stored value; true once saved. */
  private async saveUser(change: { bio?: string; goodAt?: string }): Promise<boolean> {
    const user = this.userInfo;
    const goodAt = change.goodAt ?? user.goodAt ?? '';
    const bio = change.bio ?? user.bio ?? '';
    const saved = await this.rxHttp(async () => {
      await apiClient.updateUser({ Uid: user.uid, gender: user.gender, bday: user.bday, goodAt, bio });
      Tip.showToast('修改成功');
      const next = UserInfoTable.copy(user);
      next.goodAt = goodAt;
      next.bio = bio;
      doctorSession.setDoctor(next);
    });
    return saved.ok;
  }

  onTapShare(): void {
    shareDoctorCard(this.userInfo, 'session', this.share);
  }
}
