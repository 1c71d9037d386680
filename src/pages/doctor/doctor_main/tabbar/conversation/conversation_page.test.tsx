/*
 * Renders the consultation tab against the demo clinic and demo messaging, and checks that the
 * counts in the waiting links agree with the labels on the conversation rows. Timers are faked
 * while the event loop stays real, so the test advances both by turns until the first link leaves
 * its zero count. The counts are then compared with fixed numbers and with the rows on screen.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { setKitLanguage } from '@/common/im/kit_texts';
import { container } from '@/common/routes/container';
import { withDemoClinic, withDemoMessaging } from '@/mock/node';
import { signedInDoctor } from '@/test/kits/profile_test_kit';
import { CONVERSATION_TAB_TAG, ConversationPage } from './conversation_page';

withDemoClinic();
withDemoMessaging();

beforeEach(async () => {
  // The list leaves setImmediate out on purpose: the waiting loop below needs the real one to let
  // answers through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  await signedInDoctor();
  setKitLanguage(() => 'zh-CN');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setKitLanguage(null);
});

/**
 * The queryAll form gives 0 when no preview is drawn, where getAll would throw.
 */
const labelled = (label: string): number =>
  screen.queryAllByTestId('conversation-preview').filter((p) => p.textContent?.startsWith(label)).length;
const chips = (): string[] =>
  Array.from(
    screen.getByTestId('conversation-pending').querySelectorAll('button'),
    (b) => b.textContent ?? '',
  );

describe('the 咨询 tab', () => {
  it('counts in its waiting links the rows that carry the waiting labels', async () => {
    container.put(ConversationController, new ConversationController(), { tag: CONVERSATION_TAB_TAG });
    // The list draws only rows that fit a measured viewport, and the test DOM has no layout. These
    // sizes leave room for about 14 rows (812 / 57).
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 57 }}>
        <ConversationPage />
      </VirtuosoMockContext.Provider>,
    );
    // The tab's reloads are coalesced to one a second: the page's clock moves, not the test's; the
    // demo clinic's answers still take real turns of the event loop in between.
    for (let step = 0; step < 300 && chips()[0] === '待回复0人'; step += 1) {
      await vi.advanceTimersByTimeAsync(100);
      await new Promise((turn) => setImmediate(turn));
    }
    // The loop also ends after 300 steps, 30 seconds of faked time, so this tells a load that
    // never came from a wrong count.
    expect(chips()[0]).not.toBe('待回复0人');
    const [reply, prescribe] = [labelled('[待回复]'), labelled('[待开方]')];
    expect([reply, prescribe]).toEqual([2, 1]);
    expect(chips().slice(0, 2)).toEqual([`待回复${reply}人`, `待开方${prescribe}人`]);
  });
});
