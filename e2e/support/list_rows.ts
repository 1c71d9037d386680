import type { Locator } from '@playwright/test';

/**
 * The texts of every row with this test id in a list whose rows are built only while in view: the
 * list's scroll box is walked from the top to the end, half a screen at a time, and put back where
 * it was. Rows are told apart by their place in the list, so two rows with the same text count twice.
 */
export async function listRowTexts(scope: Locator, testId: string): Promise<string[]> {
  const first = scope.getByTestId(testId).first();
  if ((await first.count()) === 0) return [];
  return first.evaluate(async (row, id) => {
    const frame = (): Promise<void> =>
      new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
    let box: HTMLElement | null = row.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const seen = new Map<number, string>();
    const collect = (): void => {
      const rows = (box ?? document).querySelectorAll<HTMLElement>(`[data-testid="${id}"]`);
      rows.forEach((el, i) => {
        const item = el.closest<HTMLElement>('[data-index]');
        seen.set(item ? Number(item.dataset.index) : i, el.innerText);
      });
    };
    if (!box) {
      collect();
      return [...seen.values()];
    }
    const kept = box.scrollTop;
    box.scrollTop = 0;
    await frame();
    for (;;) {
      collect();
      if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) break;
      box.scrollTop += Math.max(1, Math.floor(box.clientHeight / 2));
      await frame();
    }
    box.scrollTop = kept;
    await frame();
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  }, testId);
}
