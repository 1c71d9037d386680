// One category: its name and ordered questions, written here or imported from the library.
// Works on its own copy; the form editor gets the category only by "保存".
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { passesChecks, type FormCheck } from '@/common/base/form_checks';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { argsRecord } from '@/common/routes/route_args';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type {
  FormTemplateDetail,
  FormTemplateDetailBody,
  FormTemplateDetailBodyQuestions,
} from '@/data/entity/form';
import {
  categoryJson,
  formJson,
  moveTo,
  moveToGap,
  questionEntries,
  questionJson,
  type QuestionEntry,
  readCategory,
  readForm,
} from '../shared/form_model';
import { closeSelf } from '../shared/form_route';
import { observeRecords } from '@/common/utils/observe_in_place';
import type { EditFormCategoryArguments } from './screen';

/** The questionnaire the category belongs to, and the editor's own copy of the category. */
interface EditFormCategoryArgs {
  form: FormTemplateDetail;
  body: FormTemplateDetailBody;
  isNew: boolean;
}

export class EditFormCategoryController extends BaseCommonController<EditFormCategoryArgs> {
  static readonly readArgs = (raw: unknown): EditFormCategoryArgs => {
    const args = argsRecord<EditFormCategoryArguments>(raw);
    return { form: readForm(args.form), ...readCategory(args.body) };
  };

  readonly form: FormTemplateDetail;
  /** Observed in place: its questions change there, and the preview marks their options. */
  readonly body: FormTemplateDetailBody;
  readonly isNew: boolean;
  name = '';

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    ({ form: this.form, body: this.body, isNew: this.isNew } = this.args);
    observeRecords(this.body);
    this.name = this.body.cateName ?? '';
    makeObservable(this, {
      name: observable,
      navTitle: computed,
      questions: computed,
      enterName: action,
      onMove: action,
      onReorder: action,
      onTapPreview: action,
      onTapSave: action,
    });
  }

  get navTitle(): string {
    return this.isNew ? '新建分类问题' : '编辑分类问题';
  }

  /** Never absent: the category's copy is read with a list. */
  get questions(): FormTemplateDetailBodyQuestions[] {
    return this.body.questions ?? [];
  }

  /** The doctor's typing in the name field. */
  enterName(text: string): void {
    this.name = text;
  }

  private questionArgs(): { form: ReturnType<typeof formJson>; body: ReturnType<typeof categoryJson> } {
    return { form: formJson(this.form), body: categoryJson(this.body) };
  }

  async onTapCreateQuestions(): Promise<void> {
    const q = await navigator.toNamed(RouteNames.form.editFormQuestion, { arguments: this.questionArgs() });
    if (q) runInAction(() => this.questions.push(observeRecords(q)));
  }

  async onTapEditItem(index: number): Promise<void> {
    const old = this.questions[index];
    if (!old) return;
    const q = await navigator.toNamed(RouteNames.form.editFormQuestion, {
      arguments: { ...this.questionArgs(), question: questionJson(old) },
    });
    if (q) runInAction(() => (this.questions[index] = observeRecords(q)));
  }

  async onTapDeleteItem(index: number): Promise<void> {
    if ((await showTipDialog('是否删除问题？')) !== true) return;
    runInAction(() => this.questions.splice(index, 1));
  }

  /** "置顶", "上移" and "下移". */
  onMove(from: number, to: number): void {
    if (to < 0 || to >= this.questions.length) return;
    moveTo(this.questions, from, to);
  }

  /** A drag drops question `from` into the gap before position `to` (0..n). */
  onReorder(from: number, to: number): void {
    moveToGap(this.questions, from, to);
  }

  async onTapLibrary(): Promise<void> {
    const entries: QuestionEntry[] | undefined = await navigator.toNamed(
      RouteNames.form.formQuestionLibrary,
      {
        arguments: { questionsMap: questionEntries(this.questions) },
      },
    );
    if (entries) runInAction(() => (this.body.questions = observeRecords(entries.map((e) => e.question))));
  }

  private get checks(): FormCheck[] {
    return [
      { fails: () => this.name === '', toast: '请输入分类名称' },
      { fails: () => this.questions.length === 0, toast: '请添加问题' },
    ];
  }

  onTapPreview(): void {
    if (!passesChecks(this.checks)) return;
    this.body.cateName = this.name;
    void navigator.toNamed(RouteNames.form.formPreview, { arguments: { bodyList: [this.body] } });
  }

  onTapSave(): void {
    if (!passesChecks(this.checks)) return;
    this.body.cateName = this.name;
    closeSelf(this, this.body);
  }
}
