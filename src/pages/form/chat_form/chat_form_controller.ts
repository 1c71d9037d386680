// "选择问诊单": mode 1 closes with the chosen id; mode 0 copies the chosen questionnaire into a
// new one and opens the editor with it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ApiException } from '@/common/http/exceptions';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import type { FormTemplates } from '@/data/entity/form';
import { formJson } from '../shared/form_model';
import { argOf, closeSelf, intArgOf } from '../shared/form_route';

/** The preselected id after a load: the given template in mode 1 when listed, else the first. */
export function preselectedId(list: readonly FormTemplates[], mode: number, templateId: number | null): number {
  if (list.length === 0) return -1;
  if (mode === 1 && templateId !== null) {
    const hit = list.find((f) => f.id === templateId);
    if (hit) return hit.id;
  }
  return list[0]?.id ?? -1;
}

export class ChatFormController extends BaseCommonController {
  list: FormTemplates[] = [];
  selectedId = -1;
  mode = 0;
  private templateId: number | null = null;

  constructor() {
    super();
    makeObservable(this, { list: observable.ref, selectedId: observable, onTapItem: action });
  }

  override async initData(): Promise<void> {
    this.mode = intArgOf(this, 'form_chat');
    const given = argOf(this, 'template_id');
    this.templateId = typeof given === 'number' && Number.isInteger(given) ? given : null;
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(async () => {
      runInAction(() => (this.selectedId = -1));
      const answer = await apiClient.getFormTemplates();
      if (!Array.isArray(answer.data)) throw new ApiException('', '数据异常');
      const list = answer.data;
      runInAction(() => {
        this.list = list;
        this.selectedId = preselectedId(this.list, this.mode, this.templateId);
      });
      this.update();
    });
  }

  onTapItem(index: number): void {
    const row = this.list[index];
    if (row) this.selectedId = row.id;
  }

  async onTapConfirm(): Promise<void> {
    if (this.list.length === 0) {
      Tip.showToast('加载中。。。');
      return;
    }
    if (this.mode === 0) await this.requestNewFormTemplate();
    else if (this.mode === 1) closeSelf(this, this.selectedId);
  }

  async requestNewFormTemplate(): Promise<void> {
    await this.rxHttp(async () => {
      const form = (await apiClient.getFormTemplate({ id: this.selectedId })).data;
      if (!form) throw new ApiException('', '数据异常');
      // Id 0 makes it a new questionnaire; everything else is kept as loaded.
      form.id = 0;
      void navigator.toNamed(RouteNames.form.editForm, { arguments: { form: formJson(form) } }).then(() => closeSelf(this));
    });
  }

  dismiss(): void {
    closeSelf(this);
  }
}
