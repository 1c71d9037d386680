// Shows the caller's own categories as a patient meets them. Taps mark options on those very
// objects, so the marks stay on the questionnaire being edited and are saved with it.
import { action, makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { argsRecord } from '@/common/routes/route_args';
import type { FormTemplateDetailBody } from '@/data/entity/form';
import { closeSelf } from '../shared/form_route';
import { observeRecords } from '@/common/utils/observe_in_place';
import type { FormPreviewArguments } from './screen';

/** The caller's categories themselves; none when the argument is not a list. */
interface FormPreviewArgs {
  bodyList: FormTemplateDetailBody[];
}

export class FormPreviewController extends BaseCommonController<FormPreviewArgs> {
  static readonly readArgs = (raw: unknown): FormPreviewArgs => {
    const given = argsRecord<FormPreviewArguments>(raw).bodyList;
    return { bodyList: Array.isArray(given) ? given : [] };
  };

  /** Not copies: marked in place, so the marks stay on the questionnaire being edited. */
  readonly bodyList: FormTemplateDetailBody[];
  tabIndex = 0;

  constructor() {
    super();
    this.bodyList = observeRecords(this.args.bodyList);
    makeObservable(this, {
      tabIndex: observable,
      onTapTab: action,
      onTapSingleItem: action,
      onTapMultipleItem: action,
    });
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
  }

  onTapMultipleItem(cate: number, question: number, option: number): void {
    const o = this.bodyList[cate]?.questions?.[question]?.options?.[option];
    if (o) o.isChosen = !o.isChosen;
  }

  exit(): void {
    closeSelf(this);
  }
}
