// The chat's message list with 2,000 loaded messages beside 20: DOM nodes and the time from
// rendering to the rows on screen (happy-dom, a 375 x 812 viewport of 60-pixel rows). Rows are
// virtualised, so the node count of the long chat should stay near the short one's.
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { ChatViewModel } from '@/common/im/chat_view_model';
import { ChatKitMessageList } from '@/common/widgets/chat/chat_kit_message_list';
import { PATIENT, seedHistory, signedInWorld } from '@/test/chat_world';

async function showChat(count: number): Promise<{ ms: number; nodes: number; rows: number }> {
  const im = await signedInWorld();
  seedHistory(im, { count });
  const vm = new ChatViewModel(im, PATIENT, 'p2p', count);
  await vm.start();
  const start = performance.now();
  render(
    createElement(
      VirtuosoMockContext.Provider,
      { value: { viewportHeight: 812, itemHeight: 60 } },
      createElement('div', { style: { height: 812 } }, createElement(ChatKitMessageList, { vm })),
    ),
  );
  await screen.findAllByTestId('msg-row');
  const ms = performance.now() - start;
  const nodes = document.body.getElementsByTagName('*').length;
  const rows = screen.getAllByTestId('msg-row').length;
  expect(vm.messages).toHaveLength(count);
  cleanup();
  vm.dispose();
  return { ms, nodes, rows };
}

describe('message list', () => {
  it('2,000 messages beside 20', async () => {
    await showChat(20); // warm-up
    const short = await showChat(20);
    const long = await showChat(2000);
    console.log(
      `message list, 20 messages:    ${short.rows} rows drawn, ${short.nodes} DOM nodes, shown in ${short.ms.toFixed(1)} ms`,
    );
    console.log(
      `message list, 2,000 messages: ${long.rows} rows drawn, ${long.nodes} DOM nodes, shown in ${long.ms.toFixed(1)} ms`,
    );
    console.log(
      `  floor: the 20-message chat; the 2,000-message chat has ${(long.nodes / short.nodes).toFixed(2)}x its nodes`,
    );
  });
});
