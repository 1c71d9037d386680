// "处方详情": one issued prescription before it is paid, with the three ways to get it paid.
import { Tip } from '@/common/base/overlay/tip';
import { doctorSession } from '@/common/utils/doctor_session';
import { apiClient } from '@/common/http/api_client';
import { requireData } from '@/common/http/require_data';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { NotAvailableHere } from '@/common/platform/not_available';
import { logE, textForm } from '@/common/utils/log';
import { afterDialog } from '@/common/utils/timing';
import { imageTypeOf, shareWebPage } from '@/common/utils/web_page_share';
import { submitShopText, type RpInfo, type UserInfo } from '@/data/entity';
import { LOADING_LONG } from '../shared/rp_copy_flow';
import { RpDetailController } from '../shared/rp_detail_controller';
import { argsRecord } from '@/common/routes/route_args';
import type { RpInfoArguments } from './screen';
import { showPatientPayDialog, showSharePatientDialog } from './rp_info_dialogs';

/**
 * Holds one prescription and offers three ways to have it paid. Each way first asks payable(), so
 * the checks for "not loaded" and "recalled" live in one place and a new way should start there
 * too.
 */
export class RpInfoController extends RpDetailController<RpInfoArguments> {
  static readonly readArgs = (raw: unknown): RpInfoArguments => argsRecord<RpInfoArguments>(raw);

  /**
   * A missing or null id becomes 0. The initializer runs right after the base constructor, so args
   * must be available by then.
   */
  readonly ptid: number = this.args.ptid ?? 0;
  readonly isWx: number = this.args.isWx ?? 0;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }

  override async initData(): Promise<void> {
    // Read before the prescription is requested, because the load may open the share dialog, and
    // the shared text takes the doctor's name and avatar from the session.
    await doctorSession.read();
    await this.reqRpInfo();
  }

  async reqRpInfo(): Promise<void> {
    await this.rxHttp(async () => {
      const rp = requireData(await apiClient.getRpInfo({ id: this.ptid }));
      this.setRpInfo(rp);
      // Comes after setRpInfo, since payable() would otherwise find nothing and show the loading
      // toast. It is not awaited, so the request wrapper can finish while the dialog waits for the
      // doctor.
      if (this.isWx === 1) void this.showShareWxDialog();
    });
  }

  /** The loaded, not recalled prescription a payment way may use; "加载中。。。" before the load. */
  private payable(): RpInfo | null {
    if (!this.rpInfo) {
      Tip.showToast(LOADING_LONG);
      return null;
    }
    // Recalled gives null without a toast, so the tap has no visible effect; the page's head
    // already says 处方已撤回.
    return this.rpInfo.recall === true ? null : this.rpInfo;
  }

  async showShareWxDialog(): Promise<void> {
    const rp = this.payable();
    if (!rp) return;
    const sent = await showSharePatientDialog(rp);
    // Both false and undefined end here; just the confirm button's true goes on to share.
    if (!sent) return;
    await afterDialog();
    const name = this.userInfo?.realName ?? '';
    const avatar = this.userInfo?.avatar ?? '';
    // Not awaited, so the method resolves before the share is done and a failure has to be handled
    // in the catch here. It is logged in each case, but the doctor sees a message just for
    // NotAvailableHere.
    shareWebPage({
      url: rp.rpShareUrl ?? '',
      title: `${name}医生开具的处方`,
      description: `${rp.patientName ?? ''}您好！${name}医生已为您定制整体治疗方案，请点击领取`,
      thumbnailUrl: avatar,
      thumbnailType: imageTypeOf(avatar),
      scene: 'session',
      compressThumbnail: true,
    }).catch((e: unknown) => {
      logE(() => `share failed: ${textForm(e)}`);
      if (e instanceof NotAvailableHere) Tip.showToast(e.message);
    });
  }

  async showPatientPayWxDialog(): Promise<void> {
    const rp = this.payable();
    if (!rp) return;
    // Resolves when the dialog closes and carries no payment result, so nothing is reloaded
    // afterwards.
    await showPatientPayDialog(rp);
  }

  onTapDocDf(): void {
    const rp = this.payable();
    if (!rp) return;
    // Hands over the loaded prescription object itself, not a copy, plus its cart line as text.
    // For prescription 8004 that is ptId 8004 and a single line with BuyCount 1.
    void navigator.toNamed(RouteNames.order.commitOrder, {
      arguments: { ptId: rp.id ?? 0, rpInfo: rp, shopStr: submitShopText(rp) },
    });
  }
}
