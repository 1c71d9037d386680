// "修改欢迎语": a half-screen field with its counter and "保存".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { SettingTextArea } from '../shared/text_area';
import { GREETING_FORMATTERS, UpdateGreetingController } from './update_greeting_controller';
import css from './update_greeting_page.module.css';

/**
 * The page keeps no state of its own. Each edit goes to enterContent, and the field and the
 * counter then show content and counterText from the same controller, so the two agree as long as
 * the controller derives both from one text. observer() redraws the page when an observable it
 * read while rendering changes. The tap on "保存" drops the promise of onTapSave, so nothing here
 * waits for the save; its outcome is the controller's to show.
 */
export const UpdateGreetingPage = observer(function UpdateGreetingPage(): ReactElement {
  const ctrl = useController(UpdateGreetingController);
  return (
    <BaseView navTitle="修改欢迎语">
      <div className={css.page}>
        <div className={css.scroll}>
          <div className={css.fieldBox}>
            <SettingTextArea
              testId="greeting-field"
              value={ctrl.content}
              onChange={(t) => ctrl.enterContent(t)}
              hint="请输入"
              formatters={GREETING_FORMATTERS}
            />
          </div>
          <div data-testid="greeting-counter" className={cx(ts.style_999_13, css.counter)}>
            {ctrl.counterText}
          </div>
        </div>
        <FixedBottomButton text="保存" opacity={1} onTap={() => void ctrl.onTapSave()} />
      </div>
    </BaseView>
  );
});
