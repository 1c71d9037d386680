// The reply editor: a box of at most 300 characters with its counter, saved from the title bar
// or the bottom button.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { counterText, freeTextRules, REPLY_MAX_LENGTH } from '../shared/text_limits';
import { EditCommReplyController } from './edit_comm_reply_controller';

const RULES = freeTextRules(REPLY_MAX_LENGTH);

export const EditCommReplyPage = observer(function EditCommReplyPage(): ReactElement {
  const ctrl = useController(EditCommReplyController);
  const input = useFormattedInput<HTMLTextAreaElement>({ value: ctrl.content, onChange: (t) => ctrl.setContent(t), formatters: RULES });
  return (
    <BaseView navTitle={ctrl.navTitle} rightActionList={[<TitleRightText key="save" text="保存" onTap={() => void ctrl.onTapSave()} />]}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ background: '#fff', borderRadius: u(10), margin: u(12), padding: u(12), height: '40vh', boxSizing: 'border-box' }}>
            <textarea
              {...input}
              placeholder="请输入"
              style={{ width: '100%', height: '100%', border: 0, outline: 'none', resize: 'none', fontSize: u(15), lineHeight: 1.5, background: 'transparent' }}
            />
          </div>
          <div data-testid="reply-counter" style={{ textAlign: 'right', margin: `0 ${u(15)}`, fontSize: u(13), color: '#999' }}>
            {counterText(ctrl.content, REPLY_MAX_LENGTH)}
          </div>
        </div>
        <FixedBottomButton text="保存" opacity={1} onTap={() => void ctrl.onTapSave()} />
      </div>
    </BaseView>
  );
});
