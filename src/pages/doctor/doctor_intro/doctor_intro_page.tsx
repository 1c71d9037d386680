// "个人简介": a half-screen field with its counter; "保存" and "确定" both hand the text back.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { FormTextArea } from '@/pages/doctor/shared/text_fields';
import { DoctorIntroController, INTRO_FORMATTERS } from './doctor_intro_controller';
import { cx } from '@/common/res/class_names';
import box from '@/common/res/box_decoration.module.css';
import ts from '@/common/res/text_styles.module.css';
import css from './doctor_intro_page.module.css';

/**
 * The field is controlled: its value comes from the controller and each change, after the
 * formatters, goes back through enterIntro, which also moves the counter. Both buttons call the
 * same onTapSave. The bottom button keeps full opacity even when the field is empty, because the
 * check happens on the tap, with a toast. A second tap after the editor has left the top of the
 * stack does nothing, as the controller compares route keys first.
 */
export const DoctorIntroPage = observer(function DoctorIntroPage(): ReactElement {
  const ctrl = useController(DoctorIntroController);
  return (
    <BaseView
      navTitle="个人简介"
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => ctrl.onTapSave()} />]}
    >
      <div className={css.page}>
        <div className={css.body}>
          <div className={cx(box.bgWhiteR10, css.fieldCard)}>
            <FormTextArea
              testId="intro-field"
              value={ctrl.intro}
              onChange={(t) => ctrl.enterIntro(t)}
              hint="请输入个人简介"
              formatters={INTRO_FORMATTERS}
              look="intro"
            />
          </div>
          <div data-testid="intro-counter" className={cx(ts.style_999_13, css.introCounter)}>
            {ctrl.counterText}
          </div>
        </div>
        <FixedBottomButton text="确定" opacity={1} onTap={() => ctrl.onTapSave()} />
      </div>
    </BaseView>
  );
});
