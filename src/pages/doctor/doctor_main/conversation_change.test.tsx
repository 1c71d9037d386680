/*
 * Measures the cost of one incoming message while the conversation list is on screen: one read of
 * the patient book, no full read of the conversations and one patient lookup. The opening has to
 * settle first, since only then do the recorder and the spies start to count.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ConversationController,
  PATIENTS_RELOAD_GAP_MS,
} from '@/common/flows/conversation/conversation_controller';
import { ConversationList } from '@/common/flows/conversation/conversation_list';
import { PatientIndex } from '@/common/im/conversation_rules';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { pause } from '@/common/utils/timing';
import { recordRequests } from '@/mock/node';
import { withMessagingClinic } from '@/test/kits/messaging_test_kit';
import { requestsAnswered } from '@/test/requests_in_flight';
import { DoctorController } from './doctor_controller';

const { im } = withMessagingClinic();

let opened: { onClose(): void }[] = [];
afterEach(() => {
  cleanup();
  opened.forEach((c) => c.onClose());
  opened = [];
});

const bookReads = async (seen: ReturnType<typeof recordRequests>) =>
  (await seen.all()).filter((r) => r.path === '/api/Patient/GetPatientList').length;

describe('a message with the "咨询" list shown', () => {
  // Waits in real time for three reload gaps, which is why it has a longer timeout.
  it('reads the patient book once for the list and the badge, and works out the changed conversation alone', async () => {
    im().world.autoReply = false;
    void navigator.toNamed(RouteNames.main.appMain);
    // List and frame must work from this one controller; with two, the patient book could be read
    // twice.
    const tab = container.put(ConversationController, new ConversationController(), { tag: '0' });
    const frame = container.runAs(
      navigator.currentKey,
      () =>
        new DoctorController(
          () => undefined,
          () => tab,
        ),
    );
    opened.push(frame, tab);
    await frame.initData();
    // The test DOM has no layout, so the virtual list is given sizes: 812 / 57 makes room for
    // about 14 rows.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 812, itemHeight: 57 }}>
        <ConversationList config={{ mode: 0 }} />
      </VirtuosoMockContext.Provider>,
    );
    await vi.waitFor(() => expect(screen.queryAllByTestId('conversation-row').length).toBeGreaterThan(0));
    // Every read of the opening over and past the reloads' gap, so that the message's read starts
    // at once and a second request would cost a second read.
    for (let i = 0; i < 2; i++) {
      await act(() => requestsAnswered());
      await act(() => pause(PATIENTS_RELOAD_GAP_MS + 100));
    }
    const seen = recordRequests();
    const lists = vi.spyOn(im().engine, 'getConversations');
    // Spying on the prototype catches lookups by every index, including one built after the
    // reload.
    const find = vi.spyOn(PatientIndex.prototype, 'find');
    const before = frame.badgeCount;
    const session = tab.vm.conversations[3]!;

    await act(
      async () => void im().engine.deliverText(session.sessionId, '医生，好多了', session.sessionType),
    );
    // The changed conversation must come up to the first row.
    await vi.waitFor(() =>
      expect(screen.getAllByTestId('conversation-row')[0]?.textContent).toContain('好多了'),
    );
    expect(frame.badgeCount).toBe(before + 1);
    // Settle, pass the gap, settle again: a delayed second reload would start only after the gap
    // and has to be in the count.
    await act(() => requestsAnswered());
    await act(() => pause(PATIENTS_RELOAD_GAP_MS + 100));
    await act(() => requestsAnswered());

    expect({
      bookReads: await bookReads(seen),
      listsRead: lists.mock.calls.length,
      worked: find.mock.calls.length,
    }).toEqual({ bookReads: 1, listsRead: 0, worked: 1 });
  }, 15_000);
});
