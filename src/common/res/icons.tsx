// Small line icons drawn in SVG so they stay sharp at every density.
import type { CSSProperties, ReactElement } from 'react';
import { u } from './units';

export function BackArrowIcon({ color = '#fff', size = 15 }: { color?: string; size?: number }): ReactElement {
  const s: CSSProperties = { height: u(size), width: 'auto', display: 'block' };
  return (
    <svg viewBox="0 0 9 16" style={s} aria-hidden>
      <path d="M8 1L1 8l7 7" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function SearchIcon({ color = '#fff' }: { color?: string }): ReactElement {
  return (
    <svg viewBox="0 0 20 20" style={{ width: 'calc(var(--dw, 1px) * 20)', display: 'block' }} aria-hidden>
      <circle cx="8.5" cy="8.5" r="6.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M13.5 13.5L18 18" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export function EmptyBoxIcon({ kind }: { kind: 'noData' | 'noSearch' | 'fail' }): ReactElement {
  const stroke = '#b8c7d6';
  return (
    <svg viewBox="0 0 120 100" style={{ width: 'calc(var(--dw, 1px) * 150)', display: 'block' }} aria-hidden>
      <ellipse cx="60" cy="90" rx="42" ry="6" fill="#e4ebf2" />
      {kind === 'fail' ? (
        <>
          <path d="M20 48a44 44 0 0 1 80 0" fill="none" stroke={stroke} strokeWidth="5" strokeLinecap="round" />
          <path d="M34 60a28 28 0 0 1 52 0" fill="none" stroke={stroke} strokeWidth="5" strokeLinecap="round" />
          <circle cx="60" cy="74" r="6" fill={stroke} />
        </>
      ) : kind === 'noSearch' ? (
        <>
          <circle cx="54" cy="44" r="24" fill="#fff" stroke={stroke} strokeWidth="5" />
          <path d="M72 62l18 18" stroke={stroke} strokeWidth="7" strokeLinecap="round" />
        </>
      ) : (
        <>
          <path d="M24 38l36-16 36 16v38l-36 14-36-14z" fill="#fff" stroke={stroke} strokeWidth="4" strokeLinejoin="round" />
          <path d="M24 38l36 14 36-14M60 52v38" fill="none" stroke={stroke} strokeWidth="4" strokeLinejoin="round" />
        </>
      )}
    </svg>
  );
}
