/*
 * Drives the demo clinic through the app's own API clients and compares the answers with the
 * records in `demo` or with one another. Tests of a doctor's data first call signIn, which makes
 * the token the session header of the requests that follow, so the last signIn decides whose data
 * is read. The ownership tests use this to switch to a second doctor and back. The guest cases set
 * the header by hand, and the failure cases ask only for the version upgrade, with no sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/common/http/api_client';
import { apiV2Client } from '@/common/http/api_v2_client';
import { NetException } from '@/common/http/exceptions';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { ImageRpEntityTable, LoginReqBeanTable } from '@/data/entity';
import { existsSync } from 'node:fs';
import { demo, injectFailure, withDemoClinic } from './node';
import { patientOfConsultation } from './state/patient_records';

withDemoClinic();
// The session header is set through configureHttp, outside any one test, so it is reset before the
// next test begins.
afterEach(resetHttpEnv);

/**
 * Logs in and registers the token under the name the login answer gives. A second call in the same
 * test replaces the first doctor for every later request.
 */
async function signIn(mobile: string) {
  const auth = (
    await apiV2Client.login(LoginReqBeanTable.create({ grantType: 'SMS_CODE', mobile, password: '123456' }))
  ).data;
  // Stopping here makes a failed login show as such, not as a puzzling 401 in a later request.
  if (!auth) throw new Error('no session');
  configureHttp({ sessionHeader: () => ({ name: auth.tokenName, value: auth.tokenValue }) });
  return auth;
}

describe('the demo doctors', () => {
  it.each([
    ['13800000001', 1, 1, '张仲和'],
    ['13800000002', 0, 0, '李时安'],
    ['13800000003', 0, -1, ''],
    ['13800000004', -1, -1, '孙思远'],
  ])(
    '%s signs in with certification state IsPass %i, verify_state %i',
    async (mobile, isPass, verifyState, realName) => {
      const auth = await signIn(mobile);
      const user = (await apiClient.getUserInfo()).data;
      expect([user?.uid, user?.isPass, user?.verifyState, user?.realName]).toEqual([
        auth.id,
        isPass,
        verifyState,
        realName,
      ]);
    },
  );

  it.each(['13800000001', '13800000004'])(
    '%s submits its qualification again as held and keeps its department',
    async (mobile) => {
      await signIn(mobile);
      const held = (await apiV2Client.getDocCertificateInfo()).data;
      const before = (await apiClient.getUserInfo()).data?.departments;
      const body = {
        ...held,
        doctorUid: (await apiClient.getUserInfo()).data?.uid,
        realName: '孙思远',
        certLicenseList: ['a.png', 'b.png'],
      };
      expect((await apiV2Client.docCertificationUpdate(body)).code).toBe('200');
      // The doctor's record and the qualification each give the department under a field of their
      // own, and both must still read as before.
      expect([
        (await apiClient.getUserInfo()).data?.departments,
        (await apiV2Client.getDocCertificateInfo()).data?.deptName,
      ]).toEqual([before, before]);
    },
  );

  it('a certified doctor changing the qualification shows the new photo, hospital and department on its record', async () => {
    await signIn('13800000001');
    const held = (await apiV2Client.getDocCertificateInfo()).data;
    const uid = (await apiClient.getUserInfo()).data?.uid;
    // Of the department only the id is changed; the name held so far goes along in the spread. The
    // expected 中医妇科 therefore has to follow from deptId 2, not from the name sent.
    const body = {
      ...held,
      doctorUid: uid,
      avatar: 'https://oss.example/new_face.png',
      hospital: '杭州市中医院',
      deptId: 2,
      certLicenseList: ['a.png', 'b.png'],
    };
    expect((await apiV2Client.docCertificationUpdate(body)).code).toBe('200');
    const user = (await apiClient.getUserInfo()).data;
    // The last value, 1, shows that the change does not cost the doctor the certification.
    expect([user?.avatar, user?.hospital2, user?.departments, user?.deptId, user?.isPass]).toEqual([
      'https://oss.example/new_face.png',
      '杭州市中医院',
      '中医妇科',
      2,
      1,
    ]);
    expect((await apiV2Client.getDocCertificateInfo()).data?.avatar).toBe(user?.avatar);
  });

  it.each([
    ['13800000001', true],
    ['13800000004', true],
    ['13800000003', false],
  ])(
    '%s holds its submitted certificates watermarked for viewing, as a submission leaves them: %s',
    async (mobile, submitted) => {
      await signIn(mobile);
      const held = (await apiV2Client.getDocCertificateInfo()).data;
      // Licences come before qualifications, and the watermarked list must keep that order. For
      // the doctor with nothing submitted the fallbacks give an empty list, which both checks
      // below accept.
      const certificates = [...(held?.certLicenseList ?? []), ...(held?.certQualificationList ?? [])];
      expect(certificates.length > 0).toBe(submitted);
      expect(held?.watermarkCertList ?? []).toEqual(certificates);
    },
  );

  it('a new number signs in as a doctor with nothing submitted', async () => {
    const auth = await signIn('13912345678');
    expect(auth.firstRegister).toBe(true);
    const user = (await apiClient.getUserInfo()).data;
    // verifyState is null for a new number, unlike the 0 of 13800000002, so the two cases stay
    // distinct.
    expect([user?.mobile, user?.isPass, user?.verifyState]).toEqual(['13912345678', 0, null]);
  });
});

describe("a patient's health", () => {
  it('reads the same in the archive and in every consultation form, with a period only for a woman of an age to have one', async () => {
    await signIn('13800000001');
    const seen: string[] = [];
    for (const c of demo.consultations) {
      const patient = patientOfConsultation(c, demo.patients);
      // A consultation without a patient record is skipped, which is why the names seen are
      // checked after the loop.
      if (!patient) continue;
      const form = (await apiClient.getDiseaseDesc({ crid: c['id'] as number })).data?.basisInfoData;
      const archive = (
        await apiClient.doctorGetUserPatient({
          patientUid: patient['patient_uid'] as number,
          pid: patient['pid'] as number,
        })
      ).data;
      const name = String(patient['realname']);
      // The form and the archive name the allergy field differently, so the values are paired by
      // position. The patient's name is the message that tells which round of the loop failed.
      expect([form?.height, form?.weight, form?.anamnesis, form?.allergicHistory], name).toEqual([
        archive?.height,
        archive?.weight,
        archive?.anamnesis,
        archive?.allergy,
      ]);
      // The limit includes 50: a woman of 50 is expected to have a period entry, one of 51 is not.
      // For everyone else both answers must hold the empty string itself, as a missing field would
      // count as an entry.
      const ofAge = patient['gender'] === 2 && (patient['age'] as number) <= 50;
      expect([form?.femalePeriod !== '', archive?.femalePeriod !== ''], name).toEqual([ofAge, ofAge]);
      seen.push(name);
    }
    // Without this the test would also pass if no consultation had found its patient.
    expect(seen).toEqual(expect.arrayContaining(['刘建国', '周慧敏', '陈晓梅']));
  });
});

describe('a request without a valid session', () => {
  it.each([
    ['no session header', null],
    ['an empty token', { name: 'qh-token', value: '' }],
    ['a token of nobody', { name: 'qh-token', value: 'demo-token-99999' }],
    ['a forged token', { name: 'qh-token', value: 'not-a-demo-token' }],
  ])('with %s is answered as a guest (401), never as a demo doctor', async (_what, session) => {
    configureHttp({ sessionHeader: () => session });
    // Success is turned into null and a rejection into its error, so a request that is wrongly
    // answered fails the check below instead of slipping past it.
    const failure = await apiClient.getUserInfo().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(NetException);
    expect((failure as NetException).code).toBe(401);
  });
});

describe('failure injection', () => {
  it('fails only the given number of requests', async () => {
    // With times at 1 the first request takes the failure and its message, and the second is
    // answered normally.
    injectFailure({ path: '/api/version/upgrade', status: 503, body: { msg: '维护中' }, times: 1 });
    await expect(apiClient.upgradeVersion()).rejects.toThrow('维护中');
    await expect(apiClient.upgradeVersion()).resolves.toMatchObject({ code: '200' });
  });

  it('fails only the given method', async () => {
    // The failure is tied to POST and upgradeVersion does not use that method, so the request goes
    // through although the path matches.
    injectFailure({ path: '/api/version/upgrade', method: 'POST', network: true });
    await expect(apiClient.upgradeVersion()).resolves.toMatchObject({ code: '200' });
  });

  it('delays and then answers as usual', async () => {
    // With neither a status nor a dropped connection given, only the wait applies and the usual
    // answer follows.
    injectFailure({ path: '/api/version/upgrade', delayMs: 20 });
    await expect(apiClient.upgradeVersion()).resolves.toMatchObject({ code: '200' });
  });

  it('drops the connection', async () => {
    injectFailure({ path: '/api/version/upgrade', network: true });
    await expect(apiClient.upgradeVersion()).rejects.toBeInstanceOf(NetException);
  });
});

describe("each doctor's home follows from its own records", () => {
  async function home(mobile: string) {
    await signIn(mobile);
    const counts = (await apiV2Client.getHomeMsgCount()).data;
    const unread = (await apiClient.getHavingExitsMsg()).data;
    const notices = [];
    // The loop has no last page number to go by: it ends at the first page with no rows, and null
    // data counts as such a page.
    for (let pageNo = 1; ; pageNo++) {
      const rows = (await apiClient.getHomeMessageList({ pageNo })).data ?? [];
      if (rows.length === 0) break;
      notices.push(...rows);
    }
    return { counts, unread, notices };
  }

  it('the certified doctor: counters of its records, one notice per purchase with its patient and amount', async () => {
    const { counts, unread, notices } = await home('13800000001');
    // An order_state of exactly 40 already counts as paid.
    const paid = demo.prescriptions.filter((rp) => (rp['order_state'] as number) >= 40);
    // Paid for: in conversation, completed or with the platform; not one awaiting payment.
    const bought = demo.consultations.filter((c) => [1, 2, 5].includes(c['state'] as number));
    // The patient count spans both patient lists and leaves out those whose blackstate is 1. The
    // other three are plain lengths of the record lists.
    expect(counts).toMatchObject({
      patientCount: [...demo.patients, ...demo.patientBook].filter((p) => p['blackstate'] !== 1).length,
      rpCount: demo.prescriptions.length,
      conCount: demo.consultations.length,
      imgRpCount: demo.reviewMessages.length,
    });
    // The exact sum catches a purchase without a notice as well as one with two.
    expect(notices).toHaveLength(paid.length + bought.length);
    // The unread number comes from a request of its own and must agree with the notices gathered
    // over all pages.
    expect(unread).toBe(notices.filter((n) => n.state === 0).length);
    // Type 101 separates prescription notices from consultation ones, since a patient may have
    // both. The first notice matching the name is taken.
    const rpNotice = notices.find((n) => n.type === 101 && n.targetName === paid[0]!['patient_name']);
    expect(rpNotice?.targetInfo).toBe(paid[0]!['total_price']);
    const consultNotice = notices.find((n) => n.type !== 101 && n.targetName === bought[0]!['patient_name']);
    expect(consultNotice?.targetInfo).toBe(Number(bought[0]!['money_payable']));
    // Every notice names a patient of the records; the two kinds read differently.
    const names = new Set(demo.patients.map((p) => p['realname']));
    expect(notices.every((n) => names.has(n.targetName))).toBe(true);
    // Both values must occur, so notices all worded alike fail. A notice without content would add
    // undefined to the set and fail too.
    expect(new Set(notices.map((n) => n.content?.includes('处方订单')))).toEqual(new Set([true, false]));
  });

  it.each(['13800000002', '13800000003', '13800000004', '13912345678'])(
    '%s has no records: zero counters and no notices',
    async (mobile) => {
      const { counts, unread, notices } = await home(mobile);
      expect([
        counts?.patientCount,
        counts?.rpCount,
        counts?.conCount,
        counts?.imgRpCount,
        unread,
        notices,
      ]).toEqual([0, 0, 0, 0, 0, []]);
    },
  );

  it("a doctor's review messages are its own: another doctor neither lists nor deletes them", async () => {
    await signIn('13800000001');
    const owners = (await apiClient.rpMessage({ ps: 1 })).data ?? [];
    expect(owners.length).toBeGreaterThan(0);

    await signIn('13800000002');
    expect((await apiClient.rpMessage({ ps: 1 })).data).toEqual([]);
    // Another doctor's message is refused as one that does not exist, even when its id is known.
    await expect(apiClient.deleteMessage({ ptid: owners[0]!.id ?? 0 })).rejects.toThrow('消息不存在');
    const id = (
      await apiClient.submitImgRp(
        ImageRpEntityTable.create({ images: ['https://oss.example/rp.png'], patientName: '王芳' }),
      )
    ).data;
    expect([
      (await apiClient.rpMessage({ ps: 1 })).data?.map((m) => m.id),
      (await apiV2Client.getHomeMsgCount()).data?.imgRpCount,
    ]).toEqual([[id], 1]);

    // Back with the first doctor, the same ids in the same order show that neither the refused
    // deletion nor the other's submission touched this list.
    await signIn('13800000001');
    expect((await apiClient.rpMessage({ ps: 1 })).data?.map((m) => m.id)).toEqual(owners.map((m) => m.id));
  });

  it("a doctor's templates are its own: another doctor sees neither the liked ones nor the earlier prescriptions", async () => {
    await signIn('13800000001');
    const liked = (await apiClient.getLikedRpTemplates({ pageNo: 1 })).data ?? [];
    const earlier =
      (await apiClient.getFormRpTemplates({ patient_uid: 0, keywords: '', pageNo: 1 })).data ?? [];
    // The empty lists expected for the second doctor mean something only if the first doctor's are
    // not empty.
    expect([liked.length > 0, earlier.length > 0]).toEqual([true, true]);

    await signIn('13800000002');
    expect([
      (await apiClient.getLikedRpTemplates({ pageNo: 1 })).data,
      (await apiClient.searchTemplate({ keywords: '', pageNo: 1 })).data,
      (await apiClient.getFormRpTemplates({ patient_uid: 0, keywords: '', pageNo: 1 })).data,
    ]).toEqual([[], [], []]);
    // Knowing an id must not be enough either: reading the detail and deleting are refused, not
    // just left out of the lists.
    await expect(apiClient.getFormRpTemplatesDetail({ id: earlier[0]!.id ?? 0 })).rejects.toThrow(
      '处方不存在',
    );
    await expect(apiClient.deleteLikedRpTemplate({ id: liked[0]!.id ?? 0 })).rejects.toThrow('模板不存在');
    const own = (await apiClient.addLikeRepTemlate({ name: '自拟方', remark: '', drugDetails: '[]' })).data;
    expect((await apiClient.getLikedRpTemplates({ pageNo: 1 })).data?.map((t) => t.id)).toEqual([own?.id]);

    await signIn('13800000001');
    expect((await apiClient.getLikedRpTemplates({ pageNo: 1 })).data?.map((t) => t.id)).toEqual(
      liked.map((t) => t.id),
    );
  });

  it("a doctor's quick replies are its own: what one doctor adds or deletes the next doctor does not see", async () => {
    await signIn('13800000001');
    const seeded = (await apiClient.getQuickReplyList()).data ?? [];
    await apiClient.addQuickReply({ content: '张医生的回复' });
    await apiClient.deleteQuickReply({ id: seeded[0]!.id ?? 0 });

    await signIn('13800000002');
    // The second doctor still sees the full starting list, including the reply the first one has
    // just deleted.
    expect((await apiClient.getQuickReplyList()).data?.map((r) => r.content)).toEqual(
      seeded.map((r) => r.content),
    );
    await apiClient.addQuickReply({ content: '李医生的回复' });

    await signIn('13800000001');
    // The deleted reply was the first and a new one goes to the end: from a, b, c the list becomes
    // b, c and the doctor's own.
    expect((await apiClient.getQuickReplyList()).data?.map((r) => r.content)).toEqual([
      ...seeded.slice(1).map((r) => r.content),
      '张医生的回复',
    ]);
  });

  it('serves its pictures from the app itself', async () => {
    await signIn('13800000001');
    const avatar = (await apiClient.getUserInfo()).data?.avatar ?? '';
    expect(new URL(avatar).pathname).toBe('/demo/avatar_10001.svg');
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds `public`.
    expect(existsSync(`public${new URL(avatar).pathname}`)).toBe(true);
  });
});
