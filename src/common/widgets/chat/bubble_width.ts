// The bubble hands its widest down to what it holds, so each content view lays itself out within
// it: the bubble hides what is wider, and a cut body loses its length, icon or labels.
import { createContext, useContext } from 'react';

export interface BoxSize {
  width: number;
  height: number;
}

export const BubbleWidthContext = createContext<number>(Number.POSITIVE_INFINITY);

/** The pixels a content view may take across: the bubble's widest, unbounded outside a bubble. */
export function useBubbleWidth(): number {
  return useContext(BubbleWidthContext);
}

/** The box scaled down in its proportions to at most `max` across; one that fits stays as it is. */
export function fitWidth(size: BoxSize, max: number): BoxSize {
  if (size.width <= max) return size;
  return { width: max, height: (size.height * max) / size.width };
}
