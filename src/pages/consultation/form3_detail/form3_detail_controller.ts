// A consultation form the patient filled in, loaded once; a failed load shows nothing more.
import { makeObservable, observable } from 'mobx';
import { BaseCommonController } from '@/common/base/base_controller';
import { apiClient } from '@/common/http/api_client';
import type { Form3Detail } from '@/data/entity/form';
import { QUESTIONNAIRE_TAB_TITLES } from '../shared/questionnaire/questionnaire_rules';
import { intArgument, requireData } from '../shared/route_helpers';
import { TabSelection } from '../shared/tab_selection';

export class Form3DetailController extends BaseCommonController {
  formId = 0;
  form3Detail: Form3Detail | null = null;
  readonly tabTitles = QUESTIONNAIRE_TAB_TITLES;
  readonly tabs = new TabSelection(QUESTIONNAIRE_TAB_TITLES.length);

  constructor() {
    super();
    makeObservable(this, { form3Detail: observable.ref });
  }

  override async initData(): Promise<void> {
    this.formId = intArgument(this.arguments, 'formId');
    await this.loadData();
  }

  async loadData(): Promise<void> {
    await this.rxHttp(
      async () => {
        this.form3Detail = requireData(await apiClient.getForm3V616({ form_id: this.formId }));
        this.update();
      },
      // The screen keeps its empty look; it says nothing of the failure.
      { onError: () => undefined },
    );
  }

  get templateLine(): string {
    return `患者已填写「${this.form3Detail?.templateName ?? ''}」`;
  }
}
