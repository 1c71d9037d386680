// The doctor's own tab: the card texts from the stored and then the server's record, the common
// functions behind their gates, the invitation page and the share of the doctor's card.
import { action, makeObservable, observable } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { LoadingType } from '@/common/base/loading_type';
import { TabbarCommonController } from '@/common/base/tabbar_controllers';
import { apiClient } from '@/common/http/api_client';
import { ApiException } from '@/common/http/exceptions';
import { AppPages } from '@/common/routes/app_pages';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { LoginStateMixin } from '@/common/flows/login_state';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import type { FuncBean } from '@/data/bean/view_beans';
import type { UserInfo } from '@/data/entity/user_info';
import { shareWebPage, type WebPageShare } from '@/common/utils/web_page_share';
import { shareDoctorCard } from '@/pages/doctor/shared/doctor_card_share';
import { mineCardTexts } from '../doctor_texts';
import { invitationUrl, LOGIN_ONLY_CODES, mineFuncRoute, mineFunctions } from './mine_funcs';

export interface MineDeps {
  /** Sends a web page to a WeChat chat; its result is not read. */
  share(share: WebPageShare): Promise<unknown>;
}

export class MineController extends LoginStateMixin(TabbarCommonController) {
  funcs: FuncBean[] = mineFunctions();
  readonly loginOnlyCodes = LOGIN_ONLY_CODES;
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }
  avatarUrl = '';
  nameText = '';
  occupationText = '';
  deptText = '';
  certText = '';

  constructor(private readonly deps: MineDeps = { share: shareWebPage }) {
    super();
    makeObservable(this, {
      avatarUrl: observable,
      nameText: observable,
      occupationText: observable,
      deptText: observable,
      certText: observable,
      showUser: action,
      handleUserInfo: action,
    });
  }

  override async initData(): Promise<void> {
    await doctorSession.read();
    this.handleUserInfo();
    await this.loadData();
  }

  /** The card shows this doctor, who is the session's from now on. */
  showUser(user: UserInfo | null): void {
    doctorSession.setDoctor(user);
    this.handleUserInfo();
  }

  loadData(loadingType: LoadingType = LoadingType.LOADING_DIALOG): Promise<void> {
    return this.loadUserInfo(loadingType);
  }

  /** A failure shows its text and keeps the card as it was. */
  async loadUserInfo(loadingType: LoadingType): Promise<void> {
    await this.rxHttp(
      async () => {
        const user = (await apiClient.getUserInfo()).data;
        if (!user) throw new ApiException('', '数据异常');
        this.showUser(user);
      },
      { loadingType },
    );
  }

  refreshData(): Promise<void> {
    return this.loadData(LoadingType.LOADING_NULL);
  }

  handleUserInfo(): void {
    const texts = mineCardTexts(this.userInfo);
    this.nameText = texts.nameText;
    this.occupationText = texts.occupationText;
    this.deptText = texts.deptText;
    this.certText = texts.certText;
    if (texts.avatarUrl !== undefined) this.avatarUrl = texts.avatarUrl;
  }

  /** True when the function's page was opened. */
  async funcGoPage(index: number): Promise<boolean> {
    const func = this.funcs[index];
    if (!func) return false;
    const isLogin = await spUtil.get(SpKey.isLogin);
    if (this.loginOnlyCodes.includes(func.code)) {
      if (!isLogin) {
        AppPages.goLoginPage();
        return false;
      }
    } else if (!(await this.checkLoginState())) {
      return false;
    }
    const route = mineFuncRoute(func.code);
    if (route) void navigator.toNamed(route);
    return route !== undefined;
  }

  private gated(work: () => unknown): Promise<boolean> {
    return this.checkLoginState({ action: work });
  }

  onTapEditDoctorInfo(): Promise<boolean> {
    return this.gated(() => void navigator.toNamed(RouteNames.doctor.doctorInfo));
  }

  onTapMyWallet(): Promise<boolean> {
    return this.gated(() => void navigator.toNamed(RouteNames.doctor.myWallet));
  }

  onTapYqth(): Promise<boolean> {
    return this.gated(
      () =>
        void navigator.toNamed(RouteNames.other.myWebView, {
          arguments: { url: invitationUrl(this.userInfo), needHead: 1 },
        }),
    );
  }

  share(): Promise<boolean> {
    return this.gated(() => shareDoctorCard(this.userInfo, 'session', this.deps.share));
  }
}
