// The doctor's workspace: header texts, counters, the function grid, and what is kept in step
// with the server on every visit: the stored doctor, the messaging sign-in and the classical
// formulas. At its first start it also asks for a newer version.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { LoadingType } from '@/common/base/loading_type';
import { TabbarListController } from '@/common/base/tabbar_controllers';
import { ClassicalService } from '@/common/repository/classical_service';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { ApiException } from '@/common/http/exceptions';
import { messaging } from '@/common/platform/messaging_port';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { isCertifiedDoctor } from '@/common/utils/certification';
import { InitializeUtil } from '@/common/flows/initialize_util';
import { logE, logI, textForm } from '@/common/utils/log';
import { LoginStateMixin } from '@/common/flows/login_state';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { dialableNumber, TelUtil } from '@/common/utils/tel_util';
import { showNewVersionDialog } from '@/common/widgets/dialog/new_version_dialog';
import type { FuncBean } from '@/data/bean/view_beans';
import type { UpgradeVersionBean } from '@/data/entity/app_notice';
import type { HomeFunc, MsgCount } from '@/data/entity/doctor_home';
import type { UserInfo } from '@/data/entity/user_info';
import { DoctorController, TAB_CONTACTS } from '@/pages/doctor/doctor_main/doctor_controller';
import { homeHeaderTexts } from '../doctor_texts';
import { fetchFreshUserInfo } from './fresh_user_info';
import { homeFuncRoute, homeFunctions, wzFunctions, wzRoute } from './home_funcs';
import { installedVersion } from '@/common/platform/package_info_port';

export interface HomeDeps {
  installedVersion(): Promise<string>;
  showNewVersion(bean: UpgradeVersionBean): void;
  /** Not awaited; does nothing for a guest. */
  syncClassical(): void;
}

export const defaultHomeDeps: HomeDeps = {
  installedVersion,
  showNewVersion: (bean) => void showNewVersionDialog(bean),
  syncClassical: () => {
    void container.find(ClassicalService).syncClassical();
  },
};

/** The server's answer lacked its data. */
function noData(): ApiException {
  return new ApiException('', '数据异常');
}

export class HomeController extends LoginStateMixin(TabbarListController<never>) {
  homeFuncs: HomeFunc[] = homeFunctions();
  wzFuncs: FuncBean[] = wzFunctions();
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  msgCount: MsgCount | null = null;
  exitsMsg = 0;
  avatarUrl = '';
  nameText = '';
  occupationText = '';
  certText = '';
  /** The last refresh of the doctor failed; the header shows the doctor held before. */
  refreshFailed = false;

  constructor(private readonly deps: HomeDeps = defaultHomeDeps) {
    super();
    makeObservable(this, {
      msgCount: observable.ref,
      exitsMsg: observable,
      avatarUrl: observable,
      nameText: observable,
      occupationText: observable,
      certText: observable,
      refreshFailed: observable,
      showGuest: action,
      showUser: action,
      applyHeaderTexts: action,
    });
  }

  override onInit(): void {
    logI('home_controller==============onInit');
  }

  override async initData(): Promise<void> {
    void this.upgradeVersion();
    void this.loadHomeData(LoadingType.LOADING_DIALOG);
    this.deps.syncClassical();
  }

  /** The list has no pages; its one load is loadHomeData. */
  protected fetchPage(): Promise<never[]> {
    return Promise.resolve([]);
  }

  /** Signed out: no doctor, no counts. */
  showGuest(): void {
    this.msgCount = null;
    this.exitsMsg = 0;
    this.refreshFailed = false;
  }

  /** The header shows this doctor: the fresh one (`refreshed`, the session's from now on) or the one stored before. */
  showUser(user: UserInfo, refreshed: boolean): void {
    if (refreshed) {
      this.refreshFailed = false;
      doctorSession.setDoctor(user);
    }
    this.applyHeaderTexts();
  }

  async upgradeVersion(): Promise<void> {
    await this.rxHttp(
      async () => {
        const bean = (await apiClient.upgradeVersion()).data;
        const version = await this.deps.installedVersion();
        if (bean && bean.status === true) {
          bean.currentVersion = version;
          this.deps.showNewVersion(bean);
        }
      },
      { loadingType: LoadingType.LOADING_XML, onError: () => {} },
    );
  }

  /** Resolves when the requests it started have all answered. */
  async loadHomeData(loadingType: LoadingType = LoadingType.LOADING_NULL): Promise<void> {
    const isLogin = await spUtil.get(SpKey.isLogin);
    if (isLogin) {
      await this.showStoredDoctor();
      await Promise.all([this.loadUserInfo(loadingType), this.loadExitsMsg(), this.loadMsgCount()]);
      return;
    }
    this.showGuest();
    await this.handleUserInfo();
    this.refreshController.refreshCompleted();
  }

  /**
   * Until the first answer, the header shows the doctor stored at the last sign-in or visit, so a
   * slow or failed first load neither leaves it blank nor turns it into the guest's.
   */
  private async showStoredDoctor(): Promise<void> {
    const stored = await doctorSession.read();
    if (stored === null || stored.uid === 0) return;
    this.showUser(stored, false);
  }

  async loadUserInfo(loadingType: LoadingType): Promise<void> {
    await this.rxHttp(
      async () => {
        const user = await fetchFreshUserInfo();
        this.refreshController.refreshCompleted();
        this.showUser(user, true);
        await this.handleUserInfo();
      },
      {
        loadingType,
        onError: async () => {
          this.refreshController.refreshFailed();
          runInAction(() => (this.refreshFailed = true));
          await this.handleUserInfo();
        },
      },
    );
  }

  async loadExitsMsg(): Promise<void> {
    await this.rxHttp(
      async () => {
        const count = (await apiClient.getHavingExitsMsg()).data;
        runInAction(() => (this.exitsMsg = count ?? 0));
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => {} },
    );
  }

  async loadMsgCount(): Promise<void> {
    await this.rxHttp(
      async () => {
        const count = (await apiV2Client.getHomeMsgCount()).data;
        runInAction(() => (this.msgCount = count));
      },
      { loadingType: LoadingType.LOADING_NULL, onError: () => {} },
    );
  }

  applyHeaderTexts(): void {
    const texts = homeHeaderTexts(this.userInfo);
    this.nameText = texts.nameText;
    this.occupationText = texts.occupationText;
    this.certText = texts.certText;
    if (texts.avatarUrl !== undefined) this.avatarUrl = texts.avatarUrl;
  }

  /**
   * Header texts, then the messaging sign-in follows the certification: signed in only while
   * IsPass is 1 or more. A guest's messaging state is left alone.
   */
  async handleUserInfo(): Promise<void> {
    this.applyHeaderTexts();
    const user = this.userInfo;
    if (user === null) return;
    if (!isCertifiedDoctor(user)) {
      void messaging()
        .logout()
        .catch((e: unknown) => logE(() => `messaging sign-out failed: ${textForm(e)}`));
      return;
    }
    await this.nimLogin(user.imAccid, user.imToken);
  }

  async nimLogin(account: string, token: string): Promise<void> {
    const im = messaging();
    if (im.isLoggedIn()) return;
    let signedIn = false;
    try {
      signedIn = await im.login(account, token);
    } catch (e) {
      logE(() => `messaging sign-in failed: ${textForm(e)}`);
    }
    logI(() => `im======isLogin=======${String(signedIn)}`);
    if (!signedIn) return;
    // The main frame of this tab's own opening, whatever is on top by now.
    container.runAs(this.routeKey, () => {
      if (container.isRegistered(DoctorController)) void container.find(DoctorController).initUnread();
    });
    void im.enablePush(true).catch((e: unknown) => logE(() => `push switch failed: ${textForm(e)}`));
    InitializeUtil.updateAPNsToken();
  }

  refreshData(): void {
    void this.loadHomeData(LoadingType.LOADING_NULL);
    this.deps.syncClassical();
  }

  override onRefresh(): Promise<void> {
    return this.loadHomeData();
  }

  override onClose(): void {
    logI('home_controller==============onClose');
  }

  private gateTo(route: string | undefined): Promise<boolean> {
    return this.checkLoginState({ action: route ? () => void navigator.toNamed(route) : undefined });
  }

  onTapHomeFunc(index: number): Promise<boolean> {
    const func = this.homeFuncs[index];
    return this.gateTo(func ? homeFuncRoute(func.code ?? '') : undefined);
  }

  onClickWz(index: number): Promise<boolean> {
    const func = this.wzFuncs[index];
    return this.gateTo(func ? wzRoute(func.code) : undefined);
  }

  /** The "患者" tab, through that tab's gate. */
  onTapPatient(): Promise<void> {
    return container.runAs(this.routeKey, () =>
      container.isRegistered(DoctorController)
        ? container.find(DoctorController).onTapBottom(TAB_CONTACTS)
        : Promise.resolve(),
    );
  }

  onTapConsultationNum(): Promise<boolean> {
    return this.gateTo(RouteNames.consultation.consultationList);
  }

  onTapRpOrderList(): Promise<boolean> {
    return this.gateTo(RouteNames.order.rpOrderList);
  }

  onTapHomeMessage(): Promise<boolean> {
    return this.gateTo(RouteNames.doctor.homeMessage);
  }

  /** Calls the doctor's assistant; open to guests too. */
  async onTapLxZl(): Promise<void> {
    await this.rxHttp(async () => {
      const tel = (await apiV2Client.getMarketTel()).data;
      // A missing number reads as the text "null", which has nothing to dial.
      if (tel === null || dialableNumber(tel) === '') throw noData();
      await TelUtil.callTel(tel);
    });
  }
}
