/*
 * Runs the view model against `LocalMessaging`, an in-memory service, from the first read through
 * merged changes to disposal. Each step acts on the service or the model, flushes pending work and
 * then reads `conversations` again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { flush } from '@/test/flush';
import { ConversationViewModel } from './conversation_view_model';

let im: LocalMessaging;

beforeEach(async () => {
  im = new LocalMessaging();
  im.initialised = true;
  await im.login('doc', 'token');
});

describe('ConversationViewModel', () => {
  it('follows the service: new messages, pin and delete (keeping the history)', async () => {
    im.seedMessage({ sessionId: 'p@1', type: 'text', text: 'a', timestamp: 1 });
    im.seedMessage({ sessionId: 'p@2', type: 'text', text: 'b', timestamp: 2 });
    const vm = new ConversationViewModel(im);
    await vm.start();
    expect(vm.conversations.map((c) => c.sessionId)).toEqual(['p@2', 'p@1']);
    im.deliverText('p@1', 'c');
    await flush();
    expect(vm.conversations.map((c) => [c.sessionId, c.unreadCount])).toEqual([
      ['p@1', 1],
      ['p@2', 0],
    ]);
    // Taken before the pin and used again for the delete; that works because both calls read
    // nothing but its session id and type.
    const second = vm.conversations[1];
    if (!second) throw new Error('no second row');
    await vm.stickTop(second);
    await flush();
    expect(vm.conversations.map((c) => [c.sessionId, c.isStickTop])).toEqual([
      ['p@2', true],
      ['p@1', false],
    ]);
    await vm.deleteConversation(second);
    await flush();
    expect(vm.conversations.map((c) => c.sessionId)).toEqual(['p@1']);
    expect((await im.fetchHistory('p@2', 'p2p', { limit: 5 })).data?.length).toBe(1);
    vm.dispose();
    // The list does not hold p@3, so a model still subscribed would read everything again and show
    // it.
    im.deliverText('p@3', 'late');
    await flush();
    expect(vm.conversations.map((c) => c.sessionId)).toEqual(['p@1']);
  });

  it('building the list clears no unread count', async () => {
    im.deliverText('p@1', 'a');
    const vm = new ConversationViewModel(im);
    await vm.start();
    // The total is asked of the service, not the model, so a read mark sent while loading would
    // show here.
    expect((await im.getTotalUnreadCount()).data).toBe(1);
    vm.dispose();
  });
});
