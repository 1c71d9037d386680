import { describe, expect, it } from 'vitest';
import { buildPushPayload, readTappedSession } from './push_payload';

const settings = { oppoActivity: 'com.test.Main', huaweiIntentAction: 'com.test.PUSH' };

describe('the push payload of an outgoing message', () => {
  it.each([
    {
      what: 'a one-to-one message names the doctor',
      message: { sessionId: 'p@501', sessionType: 'p2p' as const },
      id: 'qh_doc_1',
      type: 'p2p',
    },
    {
      what: 'a team message names its team',
      message: { sessionId: 'T123', sessionType: 'team' as const },
      id: 'T123',
      type: 'team',
    },
    {
      what: 'a super team counts as a team',
      message: { sessionId: 'S9', sessionType: 'superTeam' as const },
      id: 'S9',
      type: 'team',
    },
  ])('$what in all three places', ({ message, id, type }) => {
    const payload = buildPushPayload(message, 'qh_doc_1', settings);
    expect(payload).toEqual({
      oppoField: {
        click_action_type: 4,
        click_action_activity: 'com.test.Main',
        action_parameters: { sessionId: id, sessionType: type },
      },
      vivoField: { pushMode: 1 },
      hwField: {
        click_action: { type: 1, action: 'com.test.PUSH' },
        androidConfig: { category: 'IM', data: `{"sessionId":"${id}","sessionType":"${type}"}` },
      },
      sessionId: id,
      sessionType: type,
    });
    expect(Object.keys(payload)).toEqual(['oppoField', 'vivoField', 'hwField', 'sessionId', 'sessionType']);
  });
});

describe('the chat a notification tap names', () => {
  it.each([
    { map: { sessionType: 'p2p', sessionId: 'p@7' }, opens: { sessionType: 'p2p', sessionId: 'p@7' } },
    { map: { sessionType: 'team', sessionId: '123' }, opens: { sessionType: 'team', sessionId: '123' } },
    { map: { sessionType: 'p2p', sessionId: '' }, opens: null },
    { map: { sessionType: 'p2p', sessionId: 'qh_doc_1' }, opens: null },
    { map: { sessionType: 'p2p', sessionId: 'p@7/../x' }, opens: null },
    { map: { sessionType: 'team', sessionId: 'T123' }, opens: null },
    { map: { sessionType: 'P2P', sessionId: 'p@7' }, opens: null },
    { map: { sessionType: 'superTeam', sessionId: '9' }, opens: null },
    { map: { sessionId: 'p@7' }, opens: null },
    { map: { sessionType: 'team', sessionId: null }, opens: null },
    { map: { sessionType: 'team', sessionId: 123 }, opens: null },
    { map: null, opens: null },
    { map: ['p2p', 'p@7'], opens: null },
  ])('$map opens $opens', ({ map, opens }) => {
    expect(readTappedSession(map)).toEqual(opens);
  });
});
