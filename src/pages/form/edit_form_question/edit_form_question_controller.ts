// One question: title, type and options. Type and options change on the page's copy at once;
// the title is taken on "确认提交".
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { Tip } from '@/common/base/overlay/tip';
import { showInputDialog } from '@/common/widgets/dialog/input_dialog';
import type { FormTemplateDetailBodyQuestions } from '@/data/entity/form';
import { applyOptionText, confirmQuestionError, OPTION_TEXT_MAX, readQuestion } from '../shared/form_model';
import { argOf, closeSelf } from '../shared/form_route';

export class EditFormQuestionController extends BaseCommonController {
  question: FormTemplateDetailBodyQuestions = readQuestion(undefined).question;
  isNew = true;
  title = '';

  constructor() {
    super();
    // Taken before the first frame, so what is typed as the page opens is never replaced by it.
    const { question, isNew } = readQuestion(argOf(this, 'question'));
    this.question = question;
    this.isNew = isNew;
    this.title = question.title ?? '';
    makeObservable(this, { question: observable.ref, isNew: observable, title: observable, setTitle: action });
  }

  get navTitle(): string {
    return this.isNew ? '新建问题' : '编辑问题';
  }

  setTitle(text: string): void {
    this.title = text;
  }

  private setType(type: string): void {
    this.question.type = type;
    this.update();
  }

  onTapSingle(): void {
    this.setType('SINGLE');
  }

  onTapMulti(): void {
    this.setType('MULTI');
  }

  /** The options stay in the question and come back with it. */
  onTapWd(): void {
    this.setType('TEXT');
  }

  onTapAddOption(): Promise<void> {
    return this.showEditOptionDialog(-1);
  }

  async showEditOptionDialog(index: number): Promise<void> {
    const options = (this.question.options ??= []);
    const text = await showInputDialog('最多可输入15个字', index === -1 ? '添加选项' : '编辑选项', {
      content: index === -1 ? '' : (options[index]?.content ?? ''),
      maxLength: OPTION_TEXT_MAX,
    });
    if (text === undefined) return;
    const error = applyOptionText(this.question, index, text);
    if (error) Tip.showToast(error);
    this.update();
  }

  onTapDelOptionItem(index: number): void {
    this.question.options?.splice(index, 1);
    this.update();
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
