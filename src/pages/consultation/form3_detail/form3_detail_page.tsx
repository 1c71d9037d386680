// A filled-in consultation form: its template name and the answers in full and short form.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { QuestionnaireSection } from '../shared/questionnaire/questionnaire_section';
import { Form3DetailController } from './form3_detail_controller';
import css from './form3_detail.module.css';

/**
 * As an observer the page redraws when the controller replaces its form. Until then, and after a
 * failed load, the questionnaire section gets null for both the full and the short answers.
 */
export const Form3DetailPage = observer(function Form3DetailPage(): ReactElement {
  // The tab selection is held by this controller and not by the page, so the redraw that follows
  // the load keeps the tab already chosen.
  const ctrl = useController(Form3DetailController);
  const form = ctrl.form3Detail;
  return (
    <BaseView navTitle="">
      <div className={css.page}>
        <div data-testid="form3-template" className={cx(ts.style_222_15_bold, css.template)}>
          {ctrl.templateLine}
        </div>
        <QuestionnaireSection
          full={form?.body ?? null}
          short={form?.simplifyBody ?? null}
          selection={ctrl.tabs}
          tabTitles={ctrl.tabTitles}
        />
      </div>
    </BaseView>
  );
});
