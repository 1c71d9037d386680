/*
 * Checks that the badge leaves out messages the conversation list hides, while the frame's total
 * still counts them. A real frame and a real list controller share the messaging kit's engine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { demo } from '@/mock/node';
import { sessionOfPatient } from '@/mock/im/demo_world';
import { withMessagingClinic } from '@/test/kits/messaging_test_kit';
import { DoctorController } from './doctor_controller';

const { im } = withMessagingClinic();

/**
 * Both controllers are closed after each test so that neither reacts to the next one's messages.
 */
let opened: { onClose(): void }[] = [];
afterEach(() => {
  opened.forEach((c) => c.onClose());
  opened = [];
});

/**
 * The second factory gives the frame the very list controller the test holds. Waiting for
 * patientsKnown matters, as a patient cannot be judged hidden before the patients are loaded.
 */
async function openFrame(): Promise<{ frame: DoctorController; tab: ConversationController }> {
  void navigator.toNamed(RouteNames.main.appMain);
  const tab = new ConversationController();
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
  await vi.waitFor(() => expect(tab.patientsKnown).toBe(true));
  return { frame, tab };
}

describe('the "咨询" badge', () => {
  it.each([
    { from: 'no known patient', session: () => 'p@999999', prepare: () => {} },
    {
      from: 'a blocked patient',
      // Looked up inside the test, not while the table is built.
      session: () => sessionOfPatient(demo.patients[5]!).sessionId,
      prepare: () => void (demo.patients[5]!['blackstate'] = 1),
    },
  ])(
    'counts only what the list shows: a message from $from leaves it as it was',
    async ({ session, prepare }) => {
      im().world.autoReply = false;
      // Blocking comes before the frame opens and reads the patients.
      prepare();
      const { frame } = await openFrame();
      await vi.waitFor(() => expect(frame.conversations.length).toBeGreaterThan(0));
      const before = frame.badgeCount;
      const total = frame.unreadCount;
      expect(before).toBe(total);
      const hidden = session();
      im().engine.deliverText(hidden, '医生在吗', hidden.startsWith('p@') ? 'p2p' : 'team');
      // Wait for the message itself to arrive; otherwise an unchanged badge would prove nothing.
      await vi.waitFor(() =>
        expect(frame.conversations.find((c) => c.sessionId === hidden)?.unreadCount).toBe(1),
      );
      expect([frame.unreadCount, frame.badgeCount]).toEqual([total + 1, before]);
    },
  );
});
