// The result of a certification: submitted (back to the main frame) or refused (the form again).
import { action, makeObservable, observable } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { argsRecord } from '@/common/routes/route_args';
import { AppPages } from '@/common/routes/app_pages';
import { RouteNames } from '@/common/routes/app_routes';
import { replaceOwnRoute, RESUBMIT_FLAG } from '../shared/id_document/certification_routes';

export interface CertificateStateArguments {
  /** 1 submitted, 0 review failed. */
  state: number;
  content?: string | null;
}

/** The state, 0 when absent, and the text given for it. */
interface CertificateStateArgs {
  state: number;
  content: string | null;
}

export class DoctorCertificateStateController extends BaseCommonController<CertificateStateArgs> {
  /**
   * Normalises untyped route arguments. A state that is not a number becomes 0, so opening the
   * page without arguments shows a refusal; content that is not a string becomes null.
   */
  static readonly readArgs = (raw: unknown): CertificateStateArgs => {
    const args = argsRecord<CertificateStateArguments>(raw);
    return {
      state: typeof args.state === 'number' ? args.state : 0,
      content: typeof args.content === 'string' ? args.content : null,
    };
  };

  state = 0;
  content: string | null = '';
  stateTitle = '';
  buttonText = '返回首页';

  constructor() {
    super();
    makeObservable(this, {
      state: observable,
      content: observable,
      stateTitle: observable,
      buttonText: observable,
      apply: action,
    });
  }

  /**
   * The stored verify comment is read just for a refusal without text: state 0 with '' and the
   * comment '照片不清晰' shows that comment, while '证书过期' passed as content would win over it.
   * Everything is applied together after the await, so the page never shows a refusal title before
   * its reason.
   */
  override async initData(): Promise<void> {
    const state = this.args.state;
    let content = this.args.content;
    if (state === 0 && (content === null || content === ''))
      content = (await doctorSession.readOrEmpty()).latestVerifyComment;
    this.apply(state, content);
  }

  /**
   * A state other than 0 or 1 sets the text alone and leaves title and button as they were,
   * initially '' and '返回首页'. Registered as an action because it changes several observables, which
   * observers then see as one update.
   */
  apply(state: number, content: string | null): void {
    this.state = state;
    this.content = content;
    if (state === 1) {
      this.stateTitle = '提交成功';
      this.buttonText = '返回首页';
    } else if (state === 0) {
      this.stateTitle = '审核失败';
      this.buttonText = '重新提交';
    }
  }

  /**
   * Follows the same state values as apply; for other values the tap does nothing.
   */
  onTapBt(): void {
    if (this.state === 0) {
      replaceOwnRoute(this.routeKey, RouteNames.doctor.doctorCertificate, { flag: RESUBMIT_FLAG });
    } else if (this.state === 1) {
      AppPages.goMainPae();
    }
  }
}
