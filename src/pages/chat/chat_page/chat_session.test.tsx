/*
 * Checks, on a real view model and a local messaging engine, that the peer's typing indicator goes
 * out six one-second ticks after the last notice and that a new notice restarts the count.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { useTypingCountdown } from './chat_session';

/**
 * An observer, because the hook reads the typing flag and the notice count during render and needs
 * a redraw to see them change.
 */
const Typing = observer(function Typing({ vm }: { vm: ChatViewModel }) {
  useTypingCountdown(vm);
  return <span data-testid="typing">{vm.isPeerTyping ? 'typing' : 'idle'}</span>;
});

let engine: LocalMessaging;
let vm: ChatViewModel;

beforeEach(async () => {
  engine = new LocalMessaging();
  engine.initialised = true;
  await engine.login('qh_doc_1', 'token');
  vm = new ChatViewModel(engine, 'p@30001', 'p2p');
  await vm.start();
  // Faked after login and start, so those awaits run on real timers and the countdown's interval
  // on fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting first stops a running interval before its view model is disposed.
  cleanup();
  vm.dispose();
  vi.useRealTimers();
});

const state = () => screen.getByTestId('typing').textContent;
/**
 * Wrapped in act so that the redraw caused by a tick is done before the state is read.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the typing countdown', () => {
  it('clears on the sixth tick after the last typing notice; a new notice starts it again', () => {
    render(<Typing vm={vm} />);
    act(() => engine.deliverTyping('p@30001', 1));
    // Five ticks take the count from 5 to 0; the sixth finds 0 and clears the flag.
    wait(5000);
    expect(state()).toBe('typing');
    wait(1000);
    expect(state()).toBe('idle');

    act(() => engine.deliverTyping('p@30001', 1));
    wait(3000);
    act(() => engine.deliverTyping('p@30001', 1));
    // By now 8 seconds have passed since the first notice but 5 since the second, so the old
    // countdown must have been dropped.
    wait(5000);
    expect(state()).toBe('typing');
    wait(1000);
    expect(state()).toBe('idle');
  });
});
