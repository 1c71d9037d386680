// Test support: the overlay host on screen and the three ways a doctor leaves a dialog.
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { dispatchBack } from '@/common/routes/back_keys';
import { overlay } from '@/common/base/overlay/overlay';
import { OverlayHost } from '@/common/base/overlay/overlay_host';

export function renderOverlay(): RenderResult {
  overlay.resetForTest();
  return render(<OverlayHost />);
}

export function tapMask(): void {
  const masks = screen.getAllByTestId('dialog-mask');
  act(() => {
    fireEvent.pointerUp(masks[masks.length - 1]!);
  });
}

export function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = dispatchBack();
  });
  return taken;
}

export function tap(name: string): void {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

export function openDialogs(): number {
  return overlay.dialogs.length;
}

/** Lets the awaiting caller's promise settle. */
export async function settled<T>(answer: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return value;
}
