// A consultation form the patient filled in, loaded once; a failed load shows nothing more.
import { computed, makeObservable, observable, runInAction } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import { argsRecord, intArg } from '@/common/routes/route_args';
import type { Form3Detail } from '@/data/entity/form';
import { QUESTIONNAIRE_TAB_TITLES } from '../shared/questionnaire/questionnaire_rules';
import { requireData } from '../shared/route_helpers';
import { TabSelection } from '../shared/tab_selection';
import type { Form3DetailArguments } from './screen';

export class Form3DetailController extends BaseCommonController<Required<Form3DetailArguments>> {
  /**
   * Turns whatever the route carried into a definite number, so the rest of the class has no
   * missing id to handle; opening without arguments gives 0.
   */
  static readonly readArgs = (raw: unknown): Required<Form3DetailArguments> => ({
    formId: intArg(argsRecord<Form3DetailArguments>(raw).formId),
  });

  readonly formId: number;
  form3Detail: Form3Detail | null = null;
  readonly tabTitles = QUESTIONNAIRE_TAB_TITLES;
  /**
   * Sized from the same titles the page shows, so the selection and the labels agree in count.
   */
  readonly tabs = new TabSelection(QUESTIONNAIRE_TAB_TITLES.length);

  constructor() {
    super();
    this.formId = this.args.formId;
    // With observable.ref only replacing the whole form is tracked; changing a field inside it
    // would not redraw the page.
    makeObservable(this, { form3Detail: observable.ref, templateLine: computed });
  }

  override async initData(): Promise<void> {
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        const detail = requireData(await apiClient.getForm3V616({ form_id: this.formId }));
        // Code after an await no longer runs inside an action, so the assignment is wrapped in one
        // of its own.
        runInAction(() => (this.form3Detail = detail));
      },
      // The screen keeps its empty look; it says nothing of the failure.
      { onError: () => undefined },
    );
  }

  get templateLine(): string {
    return `患者已填写「${this.form3Detail?.templateName ?? ''}」`;
  }
}
