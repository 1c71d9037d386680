// A filled-in consultation form: its template name and the answers in full and short form.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { QuestionnaireSection } from '../shared/questionnaire/questionnaire_section';
import { Form3DetailController } from './form3_detail_controller';

export const Form3DetailPage = observer(function Form3DetailPage(): ReactElement {
  const ctrl = useController(Form3DetailController);
  const form = ctrl.form3Detail;
  return (
    <BaseView navTitle="">
      <div style={{ paddingBottom: u(20) }}>
        <div data-testid="form3-template" style={{ margin: `${u(15)} ${u(15)} 0`, fontSize: u(15), fontWeight: 700, color: '#222' }}>
          {ctrl.templateLine}
        </div>
        <QuestionnaireSection full={form?.body ?? null} short={form?.simplifyBody ?? null} selection={ctrl.tabs} tabTitles={ctrl.tabTitles} />
      </div>
    </BaseView>
  );
});
