// One category: its name and ordered questions, written here or imported from the library.
// Works on its own copy; the form editor gets the category only by "保存".
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { passesChecks, type FormCheck } from '@/common/base/form_checks';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import type { FormTemplateDetail, FormTemplateDetailBody, FormTemplateDetailBodyQuestions } from '@/data/entity/form';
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
import { argOf, closeSelf } from '../shared/form_route';

export class EditFormCategoryController extends BaseCommonController {
  form: FormTemplateDetail = readForm(undefined);
  body: FormTemplateDetailBody = readCategory(undefined).body;
  isNew = true;
  name = '';

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    this.form = readForm(argOf(this, 'form'));
    const { body, isNew } = readCategory(argOf(this, 'body'));
    this.body = body;
    this.isNew = isNew;
    this.name = body.cateName ?? '';
    makeObservable(this, { body: observable.ref, isNew: observable, name: observable, setName: action });
  }

  get navTitle(): string {
    return this.isNew ? '新建分类问题' : '编辑分类问题';
  }

  get questions(): FormTemplateDetailBodyQuestions[] {
    return (this.body.questions ??= []);
  }

  setName(text: string): void {
    this.name = text;
  }

  private questionArgs(): { form: ReturnType<typeof formJson>; body: ReturnType<typeof categoryJson> } {
    return { form: formJson(this.form), body: categoryJson(this.body) };
  }

  async onTapCreateQuestions(): Promise<void> {
    const q = await navigator.toNamed(RouteNames.form.editFormQuestion, { arguments: this.questionArgs() });
    if (!q) return;
    this.questions.push(q);
    this.update();
  }

  async onTapEditItem(index: number): Promise<void> {
    const old = this.questions[index];
    if (!old) return;
    const q = await navigator.toNamed(RouteNames.form.editFormQuestion, {
      arguments: { ...this.questionArgs(), question: questionJson(old) },
    });
    if (!q) return;
    this.questions[index] = q;
    this.update();
  }

  async onTapDeleteItem(index: number): Promise<void> {
    if ((await showTipDialog('是否删除问题？')) !== true) return;
    this.questions.splice(index, 1);
    this.update();
  }

  /** "置顶", "上移" and "下移". */
  onMove(from: number, to: number): void {
    if (to < 0 || to >= this.questions.length) return;
    moveTo(this.questions, from, to);
    this.update();
  }

  /** A drag drops question `from` into the gap before position `to` (0..n). */
  onReorder(from: number, to: number): void {
    moveToGap(this.questions, from, to);
    this.update();
  }

  async onTapLibrary(): Promise<void> {
    const entries: QuestionEntry[] | undefined = await navigator.toNamed(RouteNames.form.formQuestionLibrary, {
      arguments: { questionsMap: questionEntries(this.questions) },
    });
    if (!entries) return;
    this.body.questions = entries.map((e) => e.question);
    this.update();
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
