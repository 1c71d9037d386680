// The free-text editor screens (a reply, a report): one capped box with its counter under it,
// saved from the title bar's "保存" or from the bottom button alike.
import { useMemo, type ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { counterText, freeTextRules } from './text_limits';

/** What sets one editor screen apart from the other. */
export interface TextBoxLook {
  maxLength: number;
  placeholder: string;
  /** The box's height as a CSS length. */
  boxHeight: string;
  counterTestId: string;
  bottomText: string;
}

export interface TextBoxEditorProps extends TextBoxLook {
  navTitle: string;
  content: string;
  onChange: (text: string) => void;
  onSave: () => void;
}

export function TextBoxEditor(p: TextBoxEditorProps): ReactElement {
  const rules = useMemo(() => freeTextRules(p.maxLength), [p.maxLength]);
  const input = useFormattedInput<HTMLTextAreaElement>({ value: p.content, onChange: p.onChange, formatters: rules });
  return (
    <BaseView navTitle={p.navTitle} rightActionList={[<TitleRightText key="save" text="保存" onTap={p.onSave} />]}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ background: '#fff', borderRadius: u(10), margin: u(12), padding: u(12), height: p.boxHeight, boxSizing: 'border-box' }}>
            <textarea
              {...input}
              placeholder={p.placeholder}
              style={{ width: '100%', height: '100%', border: 0, outline: 'none', resize: 'none', fontSize: u(15), lineHeight: 1.5, background: 'transparent' }}
            />
          </div>
          <div data-testid={p.counterTestId} style={{ textAlign: 'right', margin: `0 ${u(15)}`, fontSize: u(13), color: '#999' }}>
            {counterText(p.content, p.maxLength)}
          </div>
        </div>
        <FixedBottomButton text={p.bottomText} opacity={1} onTap={p.onSave} />
      </div>
    </BaseView>
  );
}
