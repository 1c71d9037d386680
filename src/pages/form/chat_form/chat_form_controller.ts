// "选择问诊单": mode 1 closes with the chosen id; mode 0 copies the chosen questionnaire into a
// new one and opens the editor with it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { ApiException } from '@/common/http/exceptions';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord, intArg } from '@/common/routes/route_args';
import type { FormTemplates } from '@/data/entity/form';
import { formJson } from '../shared/form_model';
import { closeSelf } from '../shared/form_route';
import type { ChatFormArguments } from './screen';

/** The mode (0 when absent) and, in mode 1, the questionnaire to preselect (null when absent). */
interface ChatFormArgs {
  mode: number;
  templateId: number | null;
}

/** The preselected id after a load: the given template in mode 1 when listed, else the first. */
export function preselectedId(
  list: readonly FormTemplates[],
  mode: number,
  templateId: number | null,
): number {
  if (list.length === 0) return -1;
  if (mode === 1 && templateId !== null) {
    const hit = list.find((f) => f.id === templateId);
    if (hit) return hit.id;
  }
  return list[0]?.id ?? -1;
}

export class ChatFormController extends BaseCommonController<ChatFormArgs> {
  static readonly readArgs = (raw: unknown): ChatFormArgs => {
    const { form_chat, template_id } = argsRecord<ChatFormArguments>(raw);
    const templateId = typeof template_id === 'number' && Number.isInteger(template_id) ? template_id : null;
    return { mode: intArg(form_chat), templateId };
  };

  list: FormTemplates[] = [];
  selectedId = -1;
  readonly mode: number;
  private readonly templateId: number | null;

  constructor() {
    super();
    ({ mode: this.mode, templateId: this.templateId } = this.args);
    makeObservable(this, { list: observable.ref, selectedId: observable, onTapItem: action });
  }

  override async initData(): Promise<void> {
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
      void navigator
        .toNamed(RouteNames.form.editForm, { arguments: { form: formJson(form) } })
        .then(() => closeSelf(this));
    });
  }

  dismiss(): void {
    closeSelf(this);
  }
}
