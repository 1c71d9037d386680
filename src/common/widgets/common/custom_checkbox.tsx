// A tick box drawn from two pictures. It never changes by itself: a tap asks the owner to build
// it again with the opposite value.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import checkedImage from './images/ic_checked.svg';
import uncheckedImage from './images/ic_checked_un.svg';

export function CustomCheckbox({
  value,
  onChanged,
  size = 15,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Side of the square in design units. */
  size?: number;
}): ReactElement {
  return (
    <img
      role="checkbox"
      aria-checked={value}
      src={value ? checkedImage : uncheckedImage}
      alt=""
      onClick={(e) => {
        e.stopPropagation();
        onChanged?.(!value);
      }}
      style={{ width: u(size), height: u(size), display: 'block', flexShrink: 0, cursor: 'pointer' }}
    />
  );
}
