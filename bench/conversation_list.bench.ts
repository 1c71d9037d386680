// The "咨询" tab's list with 500 conversations beside 12: DOM nodes and the time from rendering to
// the rows on screen (happy-dom, a 375 x 812 viewport of 57-pixel rows), each conversation matched
// against a patient book of the same size. Rows are virtualised, so the long list's node count
// should stay near the short one's.
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { setMessaging } from '@/common/platform/messaging_port';
import { container } from '@/common/routes/container';
import { ConversationController } from '@/common/flows/conversation/conversation_controller';
import { ConversationList } from '@/common/flows/conversation/conversation_list';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';

function patientOf(i: number): IncrPatient {
  return IncrPatientTable.fromJson({
    pid: 1000 + i,
    patient_uid: 50000 + i,
    pid2: 0,
    realname: `患者${i}`,
    gender: (i % 2) + 1,
    age: 20 + (i % 50),
    consultBeginTime: '2024-05-10 14:00:00',
    replyTime: i % 3 === 0 ? '' : '2024-05-10 14:10:00',
    rpTime: i % 3 === 1 ? '' : '2024-05-10 14:30:00',
  });
}

async function showTab(count: number): Promise<{ ms: number; nodes: number; rows: number }> {
  container.resetForTest();
  const im = new LocalMessaging();
  im.initialised = true;
  await im.login('qh_doc_10001', 'token');
  for (let i = 0; i < count; i++) {
    im.seedMessage({
      sessionId: `p@${50000 + i}`,
      type: 'text',
      text: `第 ${i} 条消息`,
      timestamp: 1_700_000_000_000 + i * 1000,
    });
    if (i % 4 === 0) im.seedUnread(`p@${50000 + i}`, 'p2p', 1 + (i % 5));
  }
  setMessaging(im);
  const ctrl = container.put(ConversationController, new ConversationController(), { tag: '0' });
  // The patient list as the clinic would answer it, held before the list builds.
  ctrl.ensurePatientList = async () => undefined;
  ctrl.patientList = Array.from({ length: count }, (_, i) => patientOf(i));
  const start = performance.now();
  render(
    createElement(
      VirtuosoMockContext.Provider,
      { value: { viewportHeight: 812, itemHeight: 57 } },
      createElement(
        'div',
        { style: { height: 812 } },
        createElement(ConversationList, { config: { mode: 0 } }),
      ),
    ),
  );
  await screen.findAllByTestId('conversation-row');
  const ms = performance.now() - start;
  const nodes = document.body.getElementsByTagName('*').length;
  const rows = screen.getAllByTestId('conversation-row').length;
  expect(ctrl.listEmpty).toBe(false);
  cleanup();
  ctrl.onClose();
  setMessaging(null);
  return { ms, nodes, rows };
}

describe('conversation list', () => {
  it('500 conversations beside 12', async () => {
    await showTab(12); // warm-up
    const short = await showTab(12);
    const long = await showTab(500);
    console.log(
      `conversation tab, 12 conversations:  ${short.rows} rows drawn, ${short.nodes} DOM nodes, shown in ${short.ms.toFixed(1)} ms`,
    );
    console.log(
      `conversation tab, 500 conversations: ${long.rows} rows drawn, ${long.nodes} DOM nodes, shown in ${long.ms.toFixed(1)} ms`,
    );
    console.log(
      `  floor: the 12-conversation tab; the 500-conversation tab has ${(long.nodes / short.nodes).toFixed(2)}x its nodes`,
    );
  });
});
