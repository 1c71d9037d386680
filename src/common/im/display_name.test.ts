/*
 * Follows a session id through the local messaging port and the identity rule to a patient request
 * and the name shown. The port, the patients and the two logs are shared variables that
 * `beforeEach` rebuilds, so no case sees another's requests. The table checks the name together
 * with the exact requests, because a fallback to the account alone would not show whether the
 * clinic was asked. The last case calls the identity rule directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalMessaging } from '@/common/platform/local_messaging';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';
import { createDisplayNameProvider, type DisplayNameDeps } from './display_name';
import { patientIdsOfSession } from './patient_identity';

let im: LocalMessaging;
/**
 * The [uid, pid] pairs in the order asked; an empty list proves that a session was settled without
 * a request.
 */
let asked: [number, number][];
let errors: string[];
let patients: Map<string, IncrPatient>;

function provider() {
  const deps: DisplayNameDeps = {
    findPatient: async (uid, pid) => {
      asked.push([uid, pid]);
      // uid 666 plays the failing request. The pair is logged before the throw.
      if (uid === 666) throw new Error('网络不可用');
      return patients.get(`${uid}/${pid}`) ?? null;
    },
    showError: (t) => errors.push(t),
  };
  return createDisplayNameProvider(
    () => im,
    () => deps,
  );
}

beforeEach(() => {
  im = new LocalMessaging();
  asked = [];
  errors = [];
  patients = new Map([
    ['12/0', IncrPatientTable.create({ realname: '陈晓梅', nickname: '梅子' })],
    ['13/0', IncrPatientTable.create({ realname: '', nickname: '阿强' })],
    ['14/0', IncrPatientTable.create({ realname: '', nickname: '' })],
    ['30001/509', IncrPatientTable.create({ realname: '陈小宝' })],
  ]);
  im.putUser({ account: 'wx_12', extension: '{"uid":12}' });
  // The id says 13 and the extension says 99, so getting 阿强 proves that the id wins.
  im.putUser({ account: 'p@13', extension: '{"uid":99}' });
  // The uid is a string here, which must not be turned into 12.
  im.putUser({ account: 'odd', extension: '{"uid":"12"}' });
  im.putTeam({
    id: '9001',
    name: '群',
    creator: 'doc',
    serverExtension: '{"puid":30001,"pid":509}',
    isAllMute: false,
  });
  im.putTeam({ id: '9002', name: '群', creator: 'doc', isAllMute: false });
});

describe('displayNameProvider', () => {
  it.each([
    ['a one-to-one id names the patient (not its extension)', 'p@13', 'p2p', '阿强', [[13, 0]]],
    ['the realname first', 'p@12', 'p2p', '陈晓梅', [[12, 0]]],
    ['empty names fall back to the account', 'p@14', 'p2p', 'acc', [[14, 0]]],
    ['another id form uses the extension uid', 'wx_12', 'p2p', '陈晓梅', [[12, 0]]],
    ['an extension uid that is not an integer: no request', 'odd', 'p2p', 'acc', []],
    ['no contact: no request', 'wx_404', 'p2p', 'acc', []],
    ['a team uses its server extension', '9001', 'team', '陈小宝', [[30001, 509]]],
    ['a team without one: no request', '9002', 'team', 'acc', []],
    ['an unknown team: no request', '404', 'team', 'acc', []],
    ['another session type: no lookup', '9001', 'superTeam', 'acc', []],
  ] as const)('%s', async (_case, sessionId, type, name, requests) => {
    // 'acc' matches no patient's name, so getting it back can only mean the fallback.
    expect(await provider()('acc', sessionId, type)).toBe(name);
    expect(asked).toEqual(requests);
  });

  it('shows a thrown error and keeps the account', async () => {
    expect(await provider()('acc', 'p@666', 'p2p')).toBe('acc');
    expect(errors).toEqual(['Error: 网络不可用']);
  });

  it('reads identities with the same rule for the chat and the list', async () => {
    expect(await patientIdsOfSession(im, 'p@30001', 'p2p')).toEqual({ patientUid: 30001, pid: 0 });
    expect(await patientIdsOfSession(im, 'p@x1', 'p2p')).toBeNull();
    // A server extension that is not JSON must give null, not a rejection.
    im.putTeam({ id: '9003', name: '', creator: 'doc', serverExtension: 'not json', isAllMute: false });
    expect(await patientIdsOfSession(im, '9003', 'team')).toBeNull();
  });
});
