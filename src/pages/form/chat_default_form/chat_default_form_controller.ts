// "默认设置": the server's slots for default questionnaires; a slot is changed through the picker.
import { makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { DefaultFormTempltes } from '@/data/entity/patient_classical_form';

export class ChatDefaultFormController extends BaseCommonController {
  list: DefaultFormTempltes[] = [];
  private code = '';

  constructor() {
    super();
    // `observable.ref` tracks only the replacement of the array, so a new list has to be assigned
    // as a whole; changing a slot in place would not redraw the page.
    makeObservable(this, { list: observable.ref });
  }

  override async initData(): Promise<void> {
    await this.loadaData();
  }

  async loadaData(): Promise<void> {
    await this.rxHttp(
      async () => {
        const answer = await apiClient.getDefaultFormTemplates();
        // An answer without data empties the list, while a failed request never gets here and
        // leaves the old rows standing.
        runInAction(() => (this.list = answer.data ?? []));
      },
      { onError: (message) => Tip.showToast(message) },
    );
  }

  /** Any id but 0 is saved, also the one already in the slot. */
  async onTapItem(index: number): Promise<void> {
    const slot = this.list[index];
    if (!slot) return;
    this.code = slot.code;
    // With `form_chat` 1 the picker closes with the chosen id, and `template_id` lets it preselect
    // the slot's present questionnaire.
    const id = await navigator.toNamed(RouteNames.form.chatForm, {
      arguments: { template_id: slot.templateId, form_chat: 1 },
    });
    // Undefined means the picker was closed without a choice, so nothing is sent.
    if (id === undefined || id === 0) return;
    const code = this.code;
    await this.rxHttp(async () => {
      await apiClient.setDefaultFormTemplate({ code, template_id: id });
      Tip.showToast('设置成功');
      // Loaded again so that the row shows the name the server now holds for the slot.
      await this.loadaData();
    });
  }
}
