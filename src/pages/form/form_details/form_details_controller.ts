// One questionnaire read-only. isChat 0 is the doctor's own (delete, edit, send to a patient as a
// WeChat web page); isChat 1 is one sent in a consultation, loaded as it was sent.
import { makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { NetState } from '@/common/base/net_state';
import { Tip } from '@/common/base/overlay/tip';
import { ApiException } from '@/common/http/exceptions';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord, intArg } from '@/common/routes/route_args';
import { logE, textForm } from '@/common/utils/log';
import { imageTypeOf, shareWebPage } from '@/common/utils/web_page_share';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { FormTemplateDetailTable, type FormTemplateDetail } from '@/data/entity/form';
import { formJson } from '../shared/form_model';
import { closeSelf } from '../shared/form_route';
import type { FormDetailsArguments } from './screen';

/**
 * Turns an answer without data into an ApiException, so callers can go on with a value that is
 * neither null nor undefined. Other falsy values pass through.
 */
function present<T>(data: T | null | undefined): T {
  if (data === null || data === undefined) throw new ApiException('', '数据异常');
  return data;
}

/**
 * The first load, a retry and the return from the editor all go through loadData, which sets the
 * form and the net state together. Sharing and deleting work by formId, whereas editing passes on
 * the loaded form.
 */
export class FormDetailsController extends BaseCommonController<Required<FormDetailsArguments>> {
  /**
   * Route arguments arrive untyped and may be left out, so both go through intArg and the class
   * works with two plain numbers.
   */
  static readonly readArgs = (raw: unknown): Required<FormDetailsArguments> => {
    const args = argsRecord<FormDetailsArguments>(raw);
    return { isChat: intArg(args.isChat), formId: intArg(args.formId) };
  };

  readonly isChat: number;
  readonly formId: number;
  /**
   * Null until a load succeeds. It is observed by reference, so replace the whole object: changing
   * a field inside it would not redraw the page.
   */
  form: FormTemplateDetail | null = null;

  constructor() {
    super();
    ({ isChat: this.isChat, formId: this.formId } = this.args);
    // Set in the constructor so the page starts out as loading, before the first request is made.
    this.netState = NetState.loadingState;
    makeObservable(this, { form: observable.ref });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  /**
   * The promise can be dropped here because loadData passes its own error handler.
   */
  override retry(): void {
    void this.loadData();
  }

  /**
   * Brings two sources into one shape. A consultation questionnaire delivers only its body, which
   * is wrapped in a new detail without a name; the doctor's own comes as a full detail. On an
   * error the previous form stays, as it is assigned only after the answer has been checked.
   */
  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        const form =
          this.isChat === 1
            ? FormTemplateDetailTable.create({
                body: present((await apiClient.getForm3V616({ form_id: this.formId })).data).tmplBody,
              })
            : present((await apiClient.getFormTemplate({ id: this.formId })).data);
        // Code after an await is no longer inside a MobX action. Setting both values in one batch
        // also keeps observers from seeing the new form with the old state. A missing or empty
        // body counts as empty data.
        runInAction(() => {
          this.form = form;
          this.setNetState(
            (form.body ?? []).length > 0 ? NetState.dataSuccessState : NetState.emptyDataState,
          );
        });
      },
      {
        onError: (message) => {
          Tip.showToast(message);
          this.setNetState(NetState.errorShowRefresh);
        },
      },
    );
  }

  /**
   * The form may still be null here, since the page's button does not wait for the load; the
   * editor is then given null.
   */
  async onTapEdit(): Promise<void> {
    await navigator.toNamed(RouteNames.form.editForm, {
      arguments: { form: this.form ? formJson(this.form) : null },
    });
    // Loads again whatever the editor returned, even after leaving it without saving, so the page
    // shows the stored questionnaire.
    await this.loadData();
  }

  /**
   * The link comes from the server's answer, so the shared form has to be created before the share
   * call. The share itself is not awaited: its failure goes to the log through its own catch and
   * does not reach rxHttp.
   */
  async onTapShare2Patient(): Promise<void> {
    await this.rxHttp(async () => {
      const shared = present((await apiClient.createSharedForm({ form_template_id: this.formId })).data);
      const user = await doctorSession.readOrEmpty();
      const avatar = user.avatar ?? '';
      shareWebPage({
        url: shared.shareUrl ?? '',
        title: `${user.realName ?? ''}医生邀请您填写${this.form?.name ?? ''}`,
        description: '为了节约您的宝贵时间，请仔细认真填写',
        thumbnailUrl: avatar,
        thumbnailType: imageTypeOf(avatar),
        scene: 'session',
        compressThumbnail: true,
      }).catch((e: unknown) => logE(() => `share failed: ${textForm(e)}`));
    });
  }

  async onTapDelete(): Promise<void> {
    // Anything but an explicit true, such as closing the dialog without a choice, cancels the
    // deletion.
    if ((await showTipDialog('确认删除本问诊单？')) !== true) return;
    await this.rxHttp(async () => {
      // The toast and the closing follow only once the server has answered. If the call throws,
      // both are skipped and the page stays open.
      await apiClient.deleteFormTemplate({ id: this.formId });
      Tip.showToast('删除成功');
      closeSelf(this, true);
    });
  }
}
