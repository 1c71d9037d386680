// One entry of a list reordered by a held press (dnd-kit): the entry's own fields and icons take
// their taps, the press on the rest drags it.
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { CSSProperties, ReactElement } from 'react';

export function SortableItem(props: {
  id: string;
  /** The entry's box, by whether it is being dragged. */
  style?: (dragging: boolean) => CSSProperties;
  children: ReactElement;
}): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: props.id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      role="listitem"
      tabIndex={-1}
      style={{ transform: CSS.Transform.toString(transform), transition, ...props.style?.(isDragging) }}
    >
      {props.children}
    </div>
  );
}
