// The reply editor: a box of at most 300 characters with its counter, saved from the title bar
// or the bottom button.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { TextBoxEditor, type TextBoxLook } from '../shared/text_box_editor';
import { REPLY_MAX_LENGTH } from '../shared/text_limits';
import { EditCommReplyController } from './edit_comm_reply_controller';

const LOOK: TextBoxLook = {
  maxLength: REPLY_MAX_LENGTH,
  placeholder: '请输入',
  boxHeight: '40vh',
  counterTestId: 'reply-counter',
  bottomText: '保存',
};

export const EditCommReplyPage = observer(function EditCommReplyPage(): ReactElement {
  const ctrl = useController(EditCommReplyController);
  return (
    <TextBoxEditor
      {...LOOK}
      navTitle={ctrl.navTitle}
      content={ctrl.content}
      onChange={(t) => ctrl.enterContent(t)}
      onSave={() => void ctrl.onTapSave()}
    />
  );
});
