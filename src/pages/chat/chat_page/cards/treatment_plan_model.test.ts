/*
 * Drives a `TreatmentPlanCardModel` with a real `ChatController` as its host, the test messaging
 * engine as its port and a mock server behind both. `cardWith` opens the chat, seeds one card
 * message and builds the model on it. The tests then call the model as the card component does:
 * the recall state first, then the bubble, the recall or the tap. Results are read from the model,
 * the recorded requests and the shared toast list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImMessage, JsonMap } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import { KIT_CHAT_ROUTE } from '@/common/routes/chat_routes';
import { navigator } from '@/common/routes/navigator';
import { demo, recordRequests } from '@/mock/node';
import { withMessagingClinic } from '@/test/kits/messaging_test_kit';
import { openScreen } from '@/test/kits/profile_test_kit';
import { ChatController } from '../chat_controller';
import { TreatmentPlanCardModel } from './treatment_plan_model';

const { im, toasts } = withMessagingClinic();

beforeEach(() => {
  void navigator.toNamed(RouteNames.main.appMain);
});

const SESSION = 'p@30002';

/**
 * Gives back the seeded message too, so a test can look it up again by its uuid.
 */
async function cardWith(
  data: JsonMap,
  localExtension?: JsonMap,
): Promise<{ model: TreatmentPlanCardModel; message: ImMessage }> {
  const ctrl = openScreen(
    KIT_CHAT_ROUTE,
    { sessionId: SESSION, sessionType: 'p2p' },
    () => new ChatController(),
  );
  // Awaited before the model exists, so the requests of the chat's first load are over when a test
  // starts recording.
  await ctrl.getIncrPatientBySessionId(SESSION, 'p2p');
  const engine = im().engine;
  let message = engine.seedMessage({
    sessionId: SESSION,
    type: 'custom',
    attachment: { kind: 'custom', data: { type: 'TREATMENT_PLAN', ...data } },
    direction: 'out',
  });
  // The extension has to be on the message before the model is built, because the model reads it
  // from the message it was constructed with.
  if (localExtension) message = (await engine.updateLocalExtension(message, localExtension)).data!;
  return { model: new TreatmentPlanCardModel(message, ctrl, engine), message };
}

const paths = async (seen: ReturnType<typeof recordRequests>, end: string) =>
  (await seen.all()).filter((r) => r.path.endsWith(end));

describe('the treatment-plan card', () => {
  it('a recall state kept on the message is taken without asking the server, and offers no recall', async () => {
    const rp = demo.prescriptions[0]!;
    const { model } = await cardWith({ ptid: String(rp['id']) }, { recall: 1 });
    const seen = recordRequests();
    // The stored 1 is taken first; as `recall` is then no longer 0, the method returns before it
    // asks the host.
    await model.loadRecallState();
    expect(model.recall).toBe(1);
    expect(model.view.recalled).toBe(true);
    expect(model.showBubble()).toBe(false);
    expect(await paths(seen, '/GeRpStateInConsult')).toHaveLength(0);
  });

  // The model hands its `ptid` to the host both when loading the state and on a tap, so these
  // cases cover the controller's handling of such a number as well as the model's `canRecall`.
  it.each([
    ['without ptid', {}],
    ['with ptid 0', { ptid: '0' }],
    ['with a ptid that is no number', { ptid: 'abc' }],
  ])('a card %s is inert: no state request, no recall, a tap opens nothing', async (_what, data) => {
    const { model } = await cardWith(data);
    const seen = recordRequests();
    await model.loadRecallState();
    expect(model.showBubble()).toBe(false);
    await model.recallPrescription();
    await model.tap();
    expect(await seen.all()).toHaveLength(0);
    expect(navigator.top?.name).toBe(KIT_CHAT_ROUTE);
  });

  it('recalls a prescription in state 0: the toast, the new state from the server, kept on the message', async () => {
    const rp = demo.prescriptions.find((r) => r['order_state'] === 0)!;
    const { model, message } = await cardWith({ ptid: String(rp['id']) });
    await model.loadRecallState();
    expect(model.recall).toBe(0);
    expect(model.showBubble()).toBe(true);
    // The second call returns false because the bubble is already open, not because the recall is
    // no longer offered.
    expect(model.showBubble()).toBe(false);
    const seen = recordRequests();
    await model.recallPrescription();
    // `loadRecallState` doesn't wait for the message to be updated: its callback starts
    // `takeServerState` and drops the promise. The new state can therefore come after
    // `recallPrescription` has resolved.
    await vi.waitFor(() => expect(model.recall).toBe(1));
    expect(model.bubbleShown).toBe(false);
    expect(toasts).toContain('撤回成功');
    expect((await paths(seen, '/Recall')).map((r) => r.body)).toEqual([`ptid=${String(rp['id'])}`]);
    // Read back from the engine, which shows that the state was stored and not just set on the
    // model.
    const [stored] = (await im().engine.findMessages(SESSION, 'p2p', [message.uuid])).data!;
    expect(stored?.localExtension).toEqual({ recall: 1 });
  });

  it('a refused recall shows the server text and keeps the card as it was', async () => {
    const rp = demo.prescriptions.find((r) => r['order_state'] === 0)!;
    // Paid: the clinic refuses the recall.
    rp['order_state'] = 40;
    const { model } = await cardWith({ ptid: String(rp['id']) });
    await model.loadRecallState();
    model.showBubble();
    await model.recallPrescription();
    // The exact list also rules out a success toast. The host answers false, so the state isn't
    // loaded again and `recall` stays 0.
    expect(toasts).toEqual(['患者已支付，无法撤回']);
    expect(model.recall).toBe(0);
  });
});
