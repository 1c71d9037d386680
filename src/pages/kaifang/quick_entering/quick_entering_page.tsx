/*
 * Draws the page where prescription text is typed, pasted or filled in from a photo, then sent for
 * recognition. The text lives in the controller: typing passes the emoji filter, goes to the
 * controller and comes back as the box's value. Text recognised from a photo, or emptied by the
 * clear link, therefore shows in the same box without extra wiring. Taps start the controller's
 * async work and do not wait for it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { QuickEnteringController } from './quick_entering_controller';
import { PageColumn } from '../shared/page_column';
import css from './quick_entering.module.css';

/**
 * Kept outside the component so that each render hands the hook the same array.
 */
const RULES = [CustomFilteringTextInputFormatter.denyEmoji];

export const QuickEnteringPage = observer(function QuickEnteringPage(): ReactElement {
  const ctrl = useController(QuickEnteringController);
  // The hook's props are spread onto the textarea, which makes it a controlled field with no
  // second copy of the text here.
  const input = useFormattedInput<HTMLTextAreaElement>({
    value: ctrl.text,
    onChange: (t) => ctrl.enterText(t),
    formatters: RULES,
  });
  return (
    <BaseView
      navTitle="极速录入"
      rightActionList={[
        <TitleRightText key="photo" text="拍照识别" onTap={() => void ctrl.showTakePhotoDialog()} />,
      ]}
    >
      <PageColumn>
        <div className={css.scroll}>
          <div className={css.notice}>
            <span aria-hidden className={css.mark}>
              ?
            </span>
            为了提高识别准确率，您可按照此格式进行粘贴：药材名 克数，多个药材可用空格或逗号进行分隔。
          </div>
          <div className={css.box}>
            <textarea {...input} aria-label="识别内容" placeholder="请输入" className={css.text} />
          </div>
          {ctrl.text !== '' ? (
            <div className={css.clearRow}>
              <span role="button" onClick={() => ctrl.onTapClear()} className={css.clear}>
                清空
              </span>
            </div>
          ) : null}
        </div>
        <FixedBottomButton text="开始识别" opacity={1} onTap={() => void ctrl.onTapRecognition()} />
      </PageColumn>
    </BaseView>
  );
});
