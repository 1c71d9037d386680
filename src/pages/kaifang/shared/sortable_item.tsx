// One entry of a list reordered by a held press (dnd-kit): the entry's own fields and icons take
// their taps, the press on the rest drags it.
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { CSSProperties, ReactElement } from 'react';

export function SortableItem(props: {
  id: string;
  /** The entry's box; `data-dragging` tells whether it is being dragged. */
  className?: string;
  /** A box computed by whether the entry is being dragged. */
  style?: (dragging: boolean) => CSSProperties;
  children: ReactElement;
}): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: props.id,
  });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      role="listitem"
      tabIndex={-1}
      className={props.className}
      data-dragging={isDragging}
      style={{ transform: CSS.Transform.toString(transform), transition, ...props.style?.(isDragging) }}
    >
      {props.children}
    </div>
  );
}
