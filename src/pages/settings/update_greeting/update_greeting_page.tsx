// "修改欢迎语": a half-screen field with its counter and "保存".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { SettingTextArea } from '../shared/text_area';
import { GREETING_FORMATTERS, UpdateGreetingController } from './update_greeting_controller';

export const UpdateGreetingPage = observer(function UpdateGreetingPage(): ReactElement {
  const ctrl = useController(UpdateGreetingController);
  return (
    <BaseView navTitle="修改欢迎语">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto', paddingTop: u(10) }}>
          <div style={{ background: '#fff', height: '50vh', padding: u(15), boxSizing: 'border-box' }}>
            <SettingTextArea testId="greeting-field" value={ctrl.content} onChange={(t) => ctrl.enterContent(t)} hint="请输入" formatters={GREETING_FORMATTERS} />
          </div>
          <div data-testid="greeting-counter" style={{ ...TextStyles.style_999_13, textAlign: 'right', padding: `${u(8)} ${u(15)}` }}>
            {ctrl.counterText}
          </div>
        </div>
        <FixedBottomButton text="保存" opacity={1} onTap={() => void ctrl.onTapSave()} />
      </div>
    </BaseView>
  );
});
