// Building blocks the questionnaire editors share: the white card, the name field with its
// counter, the icon bar at the bottom and the grey hint box of a free-text question.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { characterCounterText, lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { formDot } from './form_images';

export const cardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: u(10),
  margin: `${u(10)} ${u(12)} 0`,
  padding: u(12),
};

export function DotTitle({ title, trailing }: { title: ReactNode; trailing?: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
      <img src={formDot} alt="" style={{ width: u(4), height: u(14) }} />
      <div style={{ flex: 1, minWidth: 0, fontSize: u(15), fontWeight: 700, color: '#222' }}>{title}</div>
      {trailing}
    </div>
  );
}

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
    <div style={cardStyle}>
      <DotTitle title={p.label} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(10) }}>
        <input
          {...input}
          data-testid={p.testId}
          placeholder={p.hint}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: u(15), background: 'transparent' }}
        />
        <span style={{ color: '#999', fontSize: u(13) }}>{characterCounterText(p.value, p.max)}</span>
      </div>
    </div>
  );
});

export function SectionHeading({ text }: { text: string }): ReactElement {
  return <div style={{ margin: `${u(15)} ${u(15)} ${u(5)}`, fontSize: u(14), color: '#666' }}>{text}</div>;
}

export function IconBar({ items }: { items: readonly { icon: string; text: string; onTap: () => void }[] }): ReactElement {
  return (
    <div style={{ display: 'flex', background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {items.map((it) => (
        <div
          key={it.text}
          role="button"
          onClick={it.onTap}
          style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(8)} 0`, gap: u(4) }}
        >
          <img src={it.icon} alt="" style={{ width: u(22), height: u(22) }} />
          <span style={{ fontSize: u(12), color: '#333' }}>{it.text}</span>
        </div>
      ))}
    </div>
  );
}

export function HintBox({ hint }: { hint: string | null | undefined }): ReactElement {
  return (
    <div style={{ background: '#f5f5f5', height: u(100), borderRadius: u(4), marginTop: u(8), padding: u(8), color: '#aaa', fontSize: u(13), boxSizing: 'border-box' }}>
      {hint ?? ''}
    </div>
  );
}
