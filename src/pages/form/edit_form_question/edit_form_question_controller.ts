// One question: title, type and options. Type and options change on the page's copy at once;
// the title is taken on "确认提交".
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { argsRecord } from '@/common/routes/route_args';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import type { FormTemplateDetailBodyQuestions } from '@/data/entity/form';
import { applyOptionText, confirmQuestionError, OPTION_TEXT_MAX, readQuestion } from '../shared/form_model';
import { closeSelf } from '../shared/form_route';
import { observeRecords } from '@/common/utils/observe_in_place';
import type { EditFormQuestionArguments } from './screen';

/** The editor's own copy of the question; a new one when none was given. */
type EditFormQuestionArgs = ReturnType<typeof readQuestion>;

export class EditFormQuestionController extends BaseCommonController<EditFormQuestionArgs> {
  static readonly readArgs = (raw: unknown): EditFormQuestionArgs =>
    readQuestion(argsRecord<EditFormQuestionArguments>(raw).question);

  /** Observed in place: its type and options change there. */
  readonly question: FormTemplateDetailBodyQuestions;
  readonly isNew: boolean;
  title = '';

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    ({ question: this.question, isNew: this.isNew } = this.args);
    observeRecords(this.question);
    this.title = this.question.title ?? '';
    makeObservable(this, {
      title: observable,
      navTitle: computed,
      enterTitle: action,
      onTapSingle: action,
      onTapMulti: action,
      onTapWd: action,
      onTapDelOptionItem: action,
      onTapConfirm: action,
    });
  }

  get navTitle(): string {
    return this.isNew ? '新建问题' : '编辑问题';
  }

  /** The doctor's typing in the title field. */
  enterTitle(text: string): void {
    this.title = text;
  }

  onTapSingle(): void {
    this.question.type = 'SINGLE';
  }

  onTapMulti(): void {
    this.question.type = 'MULTI';
  }

  /** The options stay in the question and come back with it. */
  onTapWd(): void {
    this.question.type = 'TEXT';
  }

  onTapAddOption(): Promise<void> {
    return this.showEditOptionDialog(-1);
  }

  async showEditOptionDialog(index: number): Promise<void> {
    const options = runInAction(() => observeRecords((this.question.options ??= [])));
    const text = await showInputDialog('最多可输入15个字', index === -1 ? '添加选项' : '编辑选项', {
      content: index === -1 ? '' : (options[index]?.content ?? ''),
      maxLength: OPTION_TEXT_MAX,
    });
    if (text === undefined) return;
    const error = runInAction(() => {
      const refused = applyOptionText(this.question, index, text);
      observeRecords(this.question);
      return refused;
    });
    if (error) Tip.showToast(error);
  }

  onTapDelOptionItem(index: number): void {
    this.question.options?.splice(index, 1);
  }

  onTapConfirm(): void {
    const error = confirmQuestionError(this.question, this.title);
    if (error) {
      Tip.showToast(error);
      return;
    }
    this.question.title = this.title;
    closeSelf(this, this.question);
  }
}
