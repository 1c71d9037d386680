// "举报": a box of at most 500 characters with its counter; "保存" and "确定" submit alike.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { TextBoxEditor, type TextBoxLook } from '../shared/text_box_editor';
import { REPORT_MAX_LENGTH } from '../shared/text_limits';
import { TipOffController } from './tip_off_controller';

/**
 * The same cap feeds the input rules and the counter, so the figure after the slash is the length
 * at which typing is cut.
 */
const LOOK: TextBoxLook = {
  maxLength: REPORT_MAX_LENGTH,
  placeholder: '请填写举报内容',
  boxHeight: '50vh',
  counterTestId: 'report-counter',
  bottomText: '确定',
};

/**
 * Typing goes through enterContent into the observable content, and observer redraws the box and
 * counter from it.
 */
export const TipOffPage = observer(function TipOffPage(): ReactElement {
  const ctrl = useController(TipOffController);
  return (
    <TextBoxEditor
      {...LOOK}
      navTitle="举报"
      content={ctrl.content}
      onChange={(t) => ctrl.enterContent(t)}
      onSave={() => void ctrl.onTapSave()}
    />
  );
});
