// The free-text editor screens (a reply, a report): one capped box with its counter under it,
// saved from the title bar's "保存" or from the bottom button alike.
import { useMemo, type ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { counterText, freeTextRules } from './text_limits';
import css from './text_box_editor.module.css';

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
  const input = useFormattedInput<HTMLTextAreaElement>({
    value: p.content,
    onChange: p.onChange,
    formatters: rules,
  });
  return (
    <BaseView
      navTitle={p.navTitle}
      rightActionList={[<TitleRightText key="save" text="保存" onTap={p.onSave} />]}
    >
      <div className={css.page}>
        <div className={css.scroll}>
          <div className={css.box} style={{ height: p.boxHeight }}>
            <textarea {...input} placeholder={p.placeholder} className={css.text} />
          </div>
          <div data-testid={p.counterTestId} className={css.counter}>
            {counterText(p.content, p.maxLength)}
          </div>
        </div>
        <FixedBottomButton text={p.bottomText} opacity={1} onTap={p.onSave} />
      </div>
    </BaseView>
  );
}
