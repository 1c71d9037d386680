// Building blocks the questionnaire editors share: the white card, the name field with its
// counter, the icon bar at the bottom and the grey hint box of a free-text question.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import {
  characterCounterText,
  lengthLimitingFormatter,
} from '@/common/widgets/common/length_limiting_formatter';
import { formDot } from './form_images';
import css from './form_widgets.module.css';

/**
 * The title takes any node, and trailing is placed after it in the same row; when omitted, React
 * renders nothing there.
 */
export function DotTitle({ title, trailing }: { title: ReactNode; trailing?: ReactNode }): ReactElement {
  return (
    <div className={css.dotTitle}>
      <img src={formDot} alt="" className={css.dot} />
      <div className={cx(ts.style_222_15_bold, css.dotTitleText)}>{title}</div>
      {trailing}
    </div>
  );
}

/**
 * The text belongs to the caller: typing goes out through onChange and comes back as value, which
 * also feeds the counter. The same max drives the limit and the counter, so the two cannot
 * disagree. Being an observer, the card also follows observable fields read from its props.
 */
export const NameFieldCard = observer(function NameFieldCard(p: {
  label: string;
  hint: string;
  max: number;
  value: string;
  onChange: (text: string) => void;
  testId: string;
}): ReactElement {
  const input = useFormattedInput<HTMLInputElement>({
    value: p.value,
    onChange: p.onChange,
    formatters: [lengthLimitingFormatter(p.max)],
  });
  return (
    <div className={css.card}>
      <DotTitle title={p.label} />
      <div className={css.nameRow}>
        <input {...input} data-testid={p.testId} placeholder={p.hint} className={css.nameInput} />
        <span className={css.counter}>{characterCounterText(p.value, p.max)}</span>
      </div>
    </div>
  );
});

export function SectionHeading({ text }: { text: string }): ReactElement {
  return <div className={css.sectionHeading}>{text}</div>;
}

/**
 * The text is the React key as well as the caption, so two items of one bar must not share a text.
 * Items are drawn in the order given.
 */
export function IconBar({
  items,
}: {
  items: readonly { icon: string; text: string; onTap: () => void }[];
}): ReactElement {
  return (
    <div className={css.iconBar}>
      {items.map((it) => (
        <div key={it.text} role="button" onClick={it.onTap} className={css.iconItem}>
          <img src={it.icon} alt="" className={css.icon} />
          <span className={css.iconText}>{it.text}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * An absent hint still draws the box, just empty, so the place of the free-text answer stays
 * visible.
 */
export function HintBox({ hint }: { hint: string | null | undefined }): ReactElement {
  return <div className={css.hintBox}>{hint ?? ''}</div>;
}
