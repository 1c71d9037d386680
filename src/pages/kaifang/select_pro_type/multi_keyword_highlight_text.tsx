// A text with keywords in their colours, two lines until tapped open (only when it needs more).
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import css from './select_pro_type.module.css';

const UNMATCHED_CASE_COLOUR = 'green';

export interface HighlightPiece {
  text: string;
  colour: string | null;
}

function escapeRegExp(text: string): string {
  // Puts a backslash before characters with a meaning in patterns, so "a.b" matches only a real
  // dot and not "axb".
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The text cut at every keyword (matched literally, any case); a piece of another case is green. */
export function highlightPieces(text: string, keywordColors: ReadonlyMap<string, string>): HighlightPiece[] {
  // An empty keyword would match at every position, so it is dropped first.
  const keywords = [...keywordColors.keys()].filter((k) => k !== '');
  if (keywords.length === 0) return text === '' ? [] : [{ text, colour: null }];
  // Where two keywords start at the same place, the one earlier in the map wins: with "a" before
  // "ab", the text "ab" gives "a" and a plain "b".
  const pattern = new RegExp(keywords.map(escapeRegExp).join('|'), 'gi');
  const pieces: HighlightPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(pattern)) {
    if (m[0] === '') continue;
    if (m.index > last) pieces.push({ text: text.slice(last, m.index), colour: null });
    // The lookup is case-sensitive though the match is not: with the key "Ab", "AB" is found but
    // has no colour of its own.
    pieces.push({ text: m[0], colour: keywordColors.get(m[0]) ?? UNMATCHED_CASE_COLOUR });
    // For "1a.b2" the match at 1 moves this to 4, leaving "2" as the plain tail.
    last = m.index + m[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), colour: null });
  return pieces;
}

export function MultiKeywordHighlightText({
  text,
  keywordColors,
}: {
  text: string;
  keywordColors: ReadonlyMap<string, string>;
}): ReactElement {
  const [isExpanded, setExpanded] = useState(false);
  const [isOverflow, setOverflow] = useState(false);
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    // Measured only while collapsed: an open box no longer overflows, and clearing the flag would
    // stop a tap from closing it. The extra pixel absorbs rounding.
    if (el && !isExpanded) setOverflow(el.scrollHeight > el.clientHeight + 1);
  }, [text, isExpanded]);
  return (
    <div
      ref={box}
      data-testid="highlight-text"
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler around the text.
        e.stopPropagation();
        if (isOverflow) setExpanded(!isExpanded);
      }}
      data-expanded={isExpanded}
      className={css.highlight}
    >
      {highlightPieces(text, keywordColors).map((p, i) => (
        <span key={i} style={p.colour ? { color: p.colour } : undefined}>
          {p.text}
        </span>
      ))}
    </div>
  );
}
