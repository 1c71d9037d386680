// "欢迎语设置": the switch card, the "文字欢迎语" heading with "修改", and the text box.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { SettingCard, SwitchRow } from '../shared/setting_rows';
import { GreetingSettingController } from './greeting_settings_controller';
import css from './greeting_settings_page.module.css';

/**
 * Draws the switch and the greeting from the controller's getters and keeps no state here. A tap
 * goes to onChanged, and since checked is read from ctrl.isOn, a refused request leaves it at the
 * stored value. The text box needs no empty case: the getter already gives 无 for a null or empty
 * text.
 */
export const GreetingSettingPage = observer(function GreetingSettingPage(): ReactElement {
  const ctrl = useController(GreetingSettingController);
  // The handlers return promises that the event props do not await, so void marks them as
  // deliberately dropped.
  return (
    <BaseView navTitle="欢迎语设置">
      <SettingCard>
        <SwitchRow label="自动发送欢迎语" checked={ctrl.isOn} onChange={(v) => void ctrl.onChanged(v)} />
      </SettingCard>
      <div className={css.heading}>
        <span className={ts.style_222_15_bold}>文字欢迎语</span>
        <span
          role="button"
          onClick={() => void ctrl.onTapUpdateGreeting()}
          className={cx(ts.style_f55656_15, css.edit)}
        >
          修改
        </span>
      </div>
      <div data-testid="greeting-text" className={cx(box.bgWhiteR10, ts.style_666_15, css.text)}>
        {ctrl.text}
      </div>
    </BaseView>
  );
});
