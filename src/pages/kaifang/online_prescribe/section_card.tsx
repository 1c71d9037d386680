// A white section card of the form, titled with a dot and bold text.
import type { ReactElement, ReactNode } from 'react';
import css from './section_card.module.css';

export function SectionCard({
  title,
  right,
  children,
}: {
  title: string;
  right?: ReactNode;
  children?: ReactNode;
}): ReactElement {
  return (
    <div className={css.card}>
      <div className={css.head}>
        <span className={css.title}>
          <span className={css.dot} />
          {title}
        </span>
        {right}
      </div>
      {children}
    </div>
  );
}
