// One questionnaire: its name and categories. Only this editor stores a questionnaire on the
// server; everything stays in the controller until a save succeeds.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { passesChecks, type FormCheck } from '@/common/base/form_checks';
import { Tip } from '@/common/base/overlay/tip';
import { apiClient } from '@/common/http/api_client';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { FormTemplateDetail } from '@/data/entity/form';
import { closeSelf } from '../shared/form_route';
import { categoryJson, formJson, formNavTitle, readForm, saveKind } from '../shared/form_model';
import { observeRecords } from '@/common/utils/observe_in_place';
import type { EditFormArguments } from './screen';

/** The editor's own copy of the questionnaire, a blank one when none was given. */
interface EditFormArgs {
  form: FormTemplateDetail;
}

export class EditFormController extends BaseCommonController<EditFormArgs> {
  static readonly readArgs = (raw: unknown): EditFormArgs => ({
    form: readForm(argsRecord<EditFormArguments>(raw).form),
  });

  /** Observed in place: its categories change there, and the preview marks their options. */
  readonly form: FormTemplateDetail;
  name = '';

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    this.form = observeRecords(this.args.form);
    this.name = this.form.name ?? '';
    makeObservable(this, { name: observable, navTitle: computed, categories: computed, enterName: action });
  }

  get navTitle(): string {
    return formNavTitle(this.form);
  }

  get categories(): NonNullable<FormTemplateDetail['body']> {
    return this.form.body ?? [];
  }

  /** The doctor's typing in the name field. */
  enterName(text: string): void {
    this.name = text;
  }

  async onTapCreateFn(): Promise<void> {
    const body = await navigator.toNamed(RouteNames.form.editFormCategory, {
      arguments: { form: formJson(this.form) },
    });
    if (body) runInAction(() => this.categories.push(observeRecords(body)));
  }

  async onTapEditItem(index: number): Promise<void> {
    const old = this.categories[index];
    if (!old) return;
    const body = await navigator.toNamed(RouteNames.form.editFormCategory, {
      arguments: { form: formJson(this.form), body: categoryJson(old) },
    });
    if (body) runInAction(() => (this.categories[index] = observeRecords(body)));
  }

  async onTapDeleteItem(index: number): Promise<void> {
    if ((await showTipDialog('删除分类后，所有问题都将被删除，确认删除么？')) !== true) return;
    runInAction(() => this.categories.splice(index, 1));
  }

  private get checks(): FormCheck[] {
    return [
      { fails: () => this.name === '', toast: '请输入问诊单名称' },
      { fails: () => this.categories.length === 0, toast: '请添加问题' },
    ];
  }

  /** The preview gets the questionnaire's own categories: its option marks stay and are saved. */
  onTapPreview(): void {
    if (!passesChecks(this.checks)) return;
    void navigator.toNamed(RouteNames.form.formPreview, {
      arguments: { title: this.name, bodyList: this.categories },
    });
  }

  async onTapSave(): Promise<void> {
    if (!passesChecks(this.checks)) return;
    runInAction(() => (this.form.name = this.name));
    const form = this.form;
    await this.rxHttp(async () => {
      if (saveKind(form) === 'update') {
        await apiClient.updateFormTemplate(form);
        Tip.showToast('修改成功');
      } else {
        await apiClient.addFormTemplate(form);
        Tip.showToast('保存成功');
      }
      closeSelf(this, true);
    });
  }
}
