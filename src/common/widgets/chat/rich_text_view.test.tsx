/*
 * Renders a short and a long message text and compares what stands in the page with the source
 * text, emoji tags replaced by their pictures.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage } from '@/common/platform/messaging_types';
import { RichText } from './rich_text_view';

afterEach(cleanup);

/**
 * Only the uuid is filled in; it differs per test because it is part of the key under which long
 * layouts are kept.
 */
const message = (uuid: string) => ({ uuid }) as ImMessage;

describe('a message text', () => {
  it('a short one is one paragraph with a span per piece, as before', () => {
    const { container } = render(<RichText text="先[大笑]后" message={message('a')} />);
    const paragraph = container.firstElementChild as HTMLElement;
    expect(paragraph.tagName).toBe('SPAN');
    expect([...paragraph.children].map((c) => c.textContent)).toEqual(['先', '😀', '后']);
  });

  it('a long one shows its end at once and the rest block by block, every emoji drawn, until the whole text is there', async () => {
    const line = '舌苔薄白，脉细[赞]。\n';
    // 2000 lines of 12 code units make 24,000; drawn, `[赞]` shrinks from 3 units to 2, which
    // leaves 22,000.
    const text = line.repeat(2000);
    const { container } = render(<RichText text={text} message={message('b')} />);
    // Blocks not drawn are empty boxes, so they add no text here.
    const shown = () => container.textContent ?? '';
    const whole = text.replaceAll('[赞]', '👍');
    expect(whole.endsWith(shown())).toBe(true);
    expect(shown().length).toBeLessThan(whole.length / 10);
    await vi.waitFor(() => expect(shown()).toBe(whole), { timeout: 15_000 });
    expect(container.querySelectorAll('[data-emoji="[赞]"]')).toHaveLength(2000);
  }, 20_000);
});
