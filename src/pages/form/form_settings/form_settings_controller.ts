// The questionnaire home: the default-send switch, the way to the default questionnaires and the
// doctor's list. The list is fetched again whenever a page opened from here closes.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { doctorSession } from '@/common/utils/doctor_session';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ApiException } from '@/common/http/exceptions';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { FormTemplates } from '@/data/entity/form';
import type { UserInfo } from '@/data/entity/user_info';
import { showSelectFormDialog } from './select_form_dialog';

export class FormSettingsController extends BaseCommonController {
  list: FormTemplates[] = [];
  /** The signed-in doctor, as the session holds it. */
  get userInfo(): UserInfo | null {
    return doctorSession.doctor;
  }

  constructor() {
    super();
    // The list is tracked by reference only: a load that assigns a new array redraws the page,
    // changing a row in place would not.
    makeObservable(this, { list: observable.ref, sendDefault: computed });
  }

  override async initData(): Promise<void> {
    // The session's doctor is read before the list, because the switch takes its position from
    // there.
    await doctorSession.read();
    await this.loadData();
  }

  get sendDefault(): boolean {
    // No signed-in doctor, or any value other than 1, shows the switch as off.
    return this.userInfo?.sendDefaultForm === 1;
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      const answer = await apiClient.getFormTemplates();
      // Thrown before the assignment, so an answer that is not a list leaves the rows already
      // shown in place.
      if (!Array.isArray(answer.data)) throw new ApiException('', '数据异常');
      const list = answer.data;
      runInAction(() => (this.list = list));
    });
  }

  /** The page's copy changes only once the server has accepted. */
  async onChanged(value: boolean): Promise<void> {
    const flag = value ? 1 : 0;
    await this.rxHttp(async () => {
      await apiClient.updUserSendDefaultForm({ send_default_form: flag });
      runInAction(() => {
        // Replaces the doctor with a changed copy, which is what sendDefault is computed from.
        // Without a doctor there is nothing to update.
        if (this.userInfo) doctorSession.setDoctor({ ...this.userInfo, sendDefaultForm: flag });
      });
      Tip.showToast('设置成功');
    });
  }

  async onTapDefult(): Promise<void> {
    // Resumes when the opened page closes, so the reload picks up what was changed there.
    await navigator.toNamed(RouteNames.form.chatDefaultForm);
    await this.loadData();
  }

  async onTapItem(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    await navigator.toNamed(RouteNames.form.formDetails, { arguments: { formId: row.id, isChat: 0 } });
    await this.loadData();
  }

  async onTapCreateForm(): Promise<void> {
    const way = await showSelectFormDialog();
    // Closing the dialog without a choice opens nothing and skips the reload.
    if (way === undefined) return;
    // 1 leads to the chat form page, any other choice to the editor.
    if (way === 1) await navigator.toNamed(RouteNames.form.chatForm);
    else await navigator.toNamed(RouteNames.form.editForm);
    await this.loadData();
  }
}
