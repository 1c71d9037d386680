// "欢迎语设置": the switch card, the "文字欢迎语" heading with "修改", and the text box.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { SettingCard, SwitchRow } from '../shared/setting_rows';
import { GreetingSettingController } from './greeting_settings_controller';

export const GreetingSettingPage = observer(function GreetingSettingPage(): ReactElement {
  const ctrl = useController(GreetingSettingController);
  return (
    <BaseView navTitle="欢迎语设置">
      <SettingCard>
        <SwitchRow label="自动发送欢迎语" checked={ctrl.isOn} onChange={(v) => void ctrl.onChanged(v)} />
      </SettingCard>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${u(15)} ${u(15)} ${u(10)}` }}>
        <span style={TextStyles.style_222_15_bold}>文字欢迎语</span>
        <span role="button" onClick={() => void ctrl.onTapUpdateGreeting()} style={{ ...TextStyles.style_f55656_15, cursor: 'pointer' }}>
          修改
        </span>
      </div>
      <div
        data-testid="greeting-text"
        style={{ ...BoxDecorationStyle.bgWhiteR10, ...TextStyles.style_666_15, margin: `0 ${u(15)}`, height: u(200), padding: u(15), overflowY: 'auto', whiteSpace: 'pre-wrap', wordBreak: 'break-all', boxSizing: 'border-box' }}
      >
        {ctrl.text}
      </div>
    </BaseView>
  );
});
