// Shows the caller's own categories as a patient meets them. Taps mark options on those very
// objects, so the marks stay on the questionnaire being edited and are saved with it.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import type { FormTemplateDetailBody } from '@/data/entity/form';
import { argOf, closeSelf } from '../shared/form_route';

export class FormPreviewController extends BaseCommonController {
  bodyList: FormTemplateDetailBody[] = [];
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { bodyList: observable.ref, tabIndex: observable, onTapTab: action });
  }

  override async initData(): Promise<void> {
    const given = argOf(this, 'bodyList');
    runInAction(() => (this.bodyList = Array.isArray(given) ? (given as FormTemplateDetailBody[]) : []));
    this.update();
  }

  onTapTab(index: number): void {
    this.tabIndex = index;
  }

  /** Flips the option; every other option of the question is cleared. */
  onTapSingleItem(cate: number, question: number, option: number): void {
    const options = this.bodyList[cate]?.questions?.[question]?.options ?? [];
    options.forEach((o, k) => {
      o.isChosen = k === option ? !o.isChosen : false;
    });
    this.update();
  }

  onTapMultipleItem(cate: number, question: number, option: number): void {
    const o = this.bodyList[cate]?.questions?.[question]?.options?.[option];
    if (o) o.isChosen = !o.isChosen;
    this.update();
  }

  exit(): void {
    closeSelf(this);
  }
}
