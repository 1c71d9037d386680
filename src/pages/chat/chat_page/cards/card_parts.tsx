// Small drawn pieces the cards share: the outlined title text and the stage and check marks.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';

/** Bold text drawn twice: a white outline 6 wide under the filled text. */
export function OutlinedText({ children, size, color }: { children: ReactNode; size: number; color: string }): ReactElement {
  const base: CSSProperties = { fontSize: u(size), fontWeight: 700, lineHeight: 1.2, whiteSpace: 'nowrap' };
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      <span aria-hidden style={{ ...base, color: 'transparent', WebkitTextStroke: `6px #fff`, position: 'absolute', inset: 0 }}>
        {children}
      </span>
      <span style={{ ...base, color, position: 'relative' }}>{children}</span>
    </span>
  );
}

export function CheckMark({ color, size = 16, tip = false }: { color: string; size?: number; tip?: boolean }): ReactElement {
  return (
    <svg width={u(size)} height={u(size)} viewBox="0 0 16 16" aria-hidden style={{ flex: 'none' }}>
      <circle cx="8" cy="8" r="8" fill={color} />
      {tip ? <path d="M8 4v5M8 11.2v.6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" /> : <path d="M4.5 8.2l2.4 2.4 4.6-4.8" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />}
    </svg>
  );
}

/** The prescription mark of the card's title: a paper with a seal, green when sent, grey when recalled. */
export function PrescriptionMark({ color }: { color: string }): ReactElement {
  return (
    <svg width={u(44)} height={u(44)} viewBox="0 0 44 44" aria-hidden style={{ flex: 'none' }}>
      <rect x="7" y="4" width="26" height="34" rx="4" fill="#fff" stroke={color} strokeWidth="2" />
      <path d="M13 13h14M13 19h14M13 25h8" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="32" cy="32" r="9" fill={color} />
      <path d="M28 32l3 3 5-6" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function GenderMark({ girl }: { girl: boolean }): ReactElement {
  const color = girl ? '#ff6f91' : '#3e8ef7';
  return (
    <svg width={u(14)} height={u(14)} viewBox="0 0 14 14" aria-hidden data-gender={girl ? 'girl' : 'boy'} style={{ flex: 'none' }}>
      <circle cx="7" cy="7" r="7" fill={color} />
      <circle cx="7" cy="5.5" r="2.5" fill="#fff" />
      <path d="M2.8 12c.8-2.2 2.3-3.2 4.2-3.2s3.4 1 4.2 3.2" fill="#fff" />
    </svg>
  );
}
