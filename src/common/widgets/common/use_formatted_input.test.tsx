/*
 * Drives the formatting hook through a real controlled input and checks both the DOM value and the
 * parent's state. Plain edits go through the rules one at a time. During composition the raw text
 * reaches the state, and compositionEnd then runs the rules against the text held at
 * compositionStart, so those tests must fire start, change and end in that order.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TextInputFormatter } from '@/common/widgets/keyboard/editing_value';
import { CustomFilteringTextInputFormatter } from './input_filters';
import { useFormattedInput } from './use_formatted_input';

/**
 * The output element mirrors the state and has the implicit role status, so a test can tell what
 * the model holds from what the input shows.
 */
function Field({ formatters, start = '' }: { formatters: TextInputFormatter[]; start?: string }) {
  const [text, setText] = useState(start);
  const props = useFormattedInput({ value: text, onChange: setText, formatters });
  return (
    <>
      <input aria-label="field" {...props} />
      <output>{text}</output>
    </>
  );
}

const dose = [CustomFilteringTextInputFormatter.numberFormatter(2, 7)];
const freeText = [CustomFilteringTextInputFormatter.denyEmoji];

afterEach(cleanup);

describe('useFormattedInput', () => {
  it('applies the number rule while the doctor types', async () => {
    render(<Field formatters={dose} />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    // The leading zero is dropped and the third decimal refused, so six keystrokes leave 5.12.
    await userEvent.type(input, '05.129');
    expect(input.value).toBe('5.12');
    expect(screen.getByRole('status').textContent).toBe('5.12');
  });

  it('lets the input method compose freely and filters the committed text', () => {
    render(<Field formatters={freeText} start="病" />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '病ren😀' } });
    expect(input.value).toBe('病ren😀');
    fireEvent.change(input, { target: { value: '病人😀' } });
    // Ending the composition compares 病人😀 with the text from before it, 病, and reports the
    // filtered 病人 because it differs from what is shown.
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('病人');
    expect(screen.getByRole('status').textContent).toBe('病人');
  });

  it('goes back to the text before composing when the committed text is refused', () => {
    render(<Field formatters={dose} start="12" />);
    const input = screen.getByLabelText<HTMLInputElement>('field');
    fireEvent.compositionStart(input);
    // The raw text is already in the state by now, so a refusal has to return to the saved 12, not
    // to the latest value.
    fireEvent.change(input, { target: { value: '12一' } });
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('12');
  });
});
