// A tick box drawn from two pictures. It never changes by itself: a tap asks the owner to build
// it again with the opposite value.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import CheckedImage from './images/ic_checked.svg?react';
import UncheckedImage from './images/ic_checked_un.svg?react';
import css from './custom_checkbox.module.css';

export function CustomCheckbox({
  value,
  onChanged,
  size = 15,
  labelledBy,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Side of the square in design units. */
  size?: number;
  /** The id of the text that says what ticking means. */
  labelledBy?: string;
}): ReactElement {
  const Picture = value ? CheckedImage : UncheckedImage;
  return (
    <span
      role="checkbox"
      aria-checked={value}
      aria-labelledby={labelledBy}
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(!value);
      }}
      className={css.box}
      style={{ width: u(size), height: u(size) }}
    >
      <Picture className={css.picture} />
    </span>
  );
}
