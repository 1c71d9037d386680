// "个人简介": a half-screen field with its counter; "保存" and "确定" both hand the text back.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { FormTextArea } from '@/pages/doctor/shared/text_fields';
import { DoctorIntroController, INTRO_FORMATTERS } from './doctor_intro_controller';

export const DoctorIntroPage = observer(function DoctorIntroPage(): ReactElement {
  const ctrl = useController(DoctorIntroController);
  return (
    <BaseView navTitle="个人简介" rightActionList={[<TitleRightText key="save" text="保存" onTap={() => ctrl.onTapSave()} />]}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: `${u(10)} 0` }}>
          <div style={{ ...BoxDecorationStyle.bgWhiteR10, height: '50vh', padding: u(15), boxSizing: 'border-box' }}>
            <FormTextArea
              testId="intro-field"
              value={ctrl.intro}
              onChange={(t) => ctrl.enterIntro(t)}
              hint="请输入个人简介"
              formatters={INTRO_FORMATTERS}
              style={{ height: '100%', fontSize: u(14) }}
            />
          </div>
          <div data-testid="intro-counter" style={{ ...TextStyles.style_999_13, textAlign: 'right', padding: `${u(8)} ${u(15)}` }}>
            {ctrl.counterText}
          </div>
        </div>
        <FixedBottomButton text="确定" opacity={1} onTap={() => ctrl.onTapSave()} />
      </div>
    </BaseView>
  );
});
