// Screen units on the 375 x 812 design canvas.
import { observable, runInAction } from 'mobx';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export const screen = observable({
  width: typeof window === 'undefined' ? DESIGN_WIDTH : Math.min(window.innerWidth, 600),
  height: typeof window === 'undefined' ? DESIGN_HEIGHT : window.innerHeight,
});

function applyCssUnits(): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--dw', `${screen.width / DESIGN_WIDTH}px`);
  root.setProperty('--dh', `${screen.height / DESIGN_HEIGHT}px`);
}

/** Follows window size changes; called once at start. */
export function watchScreenSize(): void {
  if (typeof window === 'undefined') return;
  const update = (): void => {
    runInAction(() => {
      screen.width = Math.min(window.innerWidth, 600);
      screen.height = window.innerHeight;
    });
    applyCssUnits();
  };
  update();
  window.addEventListener('resize', update);
}

/** Width units. */
export function w(n: number): number {
  return (n * screen.width) / DESIGN_WIDTH;
}

/** Height units. */
export function h(n: number): number {
  return (n * screen.height) / DESIGN_HEIGHT;
}

/** Font size; scales with width, never with the system font setting. */
export function sp(n: number): number {
  return (n * screen.width) / DESIGN_WIDTH;
}

/** Fractions of the screen. */
export function sw(f: number): number {
  return screen.width * f;
}
