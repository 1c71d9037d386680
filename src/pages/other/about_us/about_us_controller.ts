// The about page: the installed version, a quiet check for a newer one, the customer-service
// call and the request to delete the account (which the clinic's staff then carry out).
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { LoadingType } from '@/common/base/loading_type';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { httpEnv } from '@/common/http/http_env';
import { dialableNumber, TelUtil } from '@/common/utils/tel_util';
import { afterDialog } from '@/common/utils/timing';
import { Tip } from '@/common/base/overlay/tip';
import { showWriteOffDialog } from '@/common/widgets/dialog/account_deletion_dialog';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import { showNewVersionDialog } from '@/common/widgets/dialog/new_version_dialog';
import type { UpgradeVersionBean } from '@/data/entity/app_notice';

export const WRITE_OFF_REASON_MAX = 200;
export const NO_SERVICE_NUMBER = '暂无客服电话';

export interface AboutUsDeps {
  /** The installed version name (the one the "version" header carries). */
  appVersion: () => Promise<string>;
  showWriteOff: () => Promise<boolean | undefined>;
  askReason: () => Promise<string | undefined>;
  showNewVersion: (bean: UpgradeVersionBean) => Promise<void>;
}

const defaultDeps: AboutUsDeps = {
  appVersion: async () => (await httpEnv().deviceFacts()).appVersion,
  showWriteOff: showWriteOffDialog,
  askReason: () =>
    showInputDialog('请输入', '请输入注销原因', { isSingleLine: false, maxLength: WRITE_OFF_REASON_MAX }),
  showNewVersion: showNewVersionDialog,
};

export class AboutUsController extends BaseCommonController {
  version = '';
  /** The last answer of the version check; absent until one with data arrived. */
  upgradeVersionBean: UpgradeVersionBean | null = null;
  private readonly deps: AboutUsDeps;

  constructor(deps: Partial<AboutUsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, {
      version: observable,
      upgradeVersionBean: observable.ref,
    });
  }

  get hasNewVersion(): boolean {
    return this.upgradeVersionBean?.status === true;
  }

  /** "已是最新版本" until a positive answer is held. */
  get versionStatusText(): string {
    return this.hasNewVersion ? `有新版本${this.upgradeVersionBean?.version ?? ''}` : '已是最新版本';
  }

  override async initData(): Promise<void> {
    void this._getVersion();
    void this.upgradeVersion();
  }

  async _getVersion(): Promise<void> {
    const version = await this.deps.appVersion();
    runInAction(() => (this.version = version));
  }

  /** Silent: a failed check shows nothing and leaves the status as it was. */
  async upgradeVersion(): Promise<void> {
    await this.rxHttp(
      async () => {
        const answer = await apiClient.upgradeVersion();
        const installed = await this.deps.appVersion();
        const bean = answer.data;
        if (!bean) return;
        // The dialog shows the installed version, not the one the server names.
        bean.currentVersion = installed;
        runInAction(() => (this.upgradeVersionBean = bean));
      },
      { loadingType: LoadingType.LOADING_XML, onError: () => {} },
    );
  }

  /** Only with a newer version; a compulsory one cannot be dismissed by a tap outside. */
  async showUpdateVersionDialog(): Promise<void> {
    const bean = this.upgradeVersionBean;
    if (!bean || bean.status !== true) return;
    await this.deps.showNewVersion(bean);
  }

  /** "联系客服": asks the clinic for the number and opens the dialer with it. */
  async onTapLxKf(): Promise<void> {
    await this.rxHttp(async () => {
      const tel = (await apiV2Client.getMarketTel()).data ?? '';
      if (dialableNumber(tel) === '') {
        Tip.showToast(NO_SERVICE_NUMBER);
        return;
      }
      await TelUtil.callTel(tel);
    });
  }

  /** Notice, then reason, then the request; the doctor stays signed in and nothing is stored. */
  async onTapWriteOff(): Promise<void> {
    if ((await this.deps.showWriteOff()) !== true) return;
    await afterDialog();
    const reason = await this.deps.askReason();
    if (reason === undefined) return;
    await afterDialog();
    await this.rxHttp(async () => {
      await apiClient.userCancellation({ reason });
      Tip.showToast('申请注销账户成功,请等待客服处理。');
    });
  }
}
