import type { ReactElement } from 'react';

/** One choice of a row of choices; the section gives its look, `aria-pressed` marks the chosen one. */
export function Chip({
  text,
  selected,
  onTap,
  className,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  className: string | undefined;
}): ReactElement {
  return (
    <span role="button" aria-pressed={selected} onClick={onTap} className={className}>
      {text}
    </span>
  );
}
