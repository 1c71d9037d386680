/*
 * Checks the patient requests against the demo server: the exact query or body sent, what reaches
 * the callback, and what the doctor is shown meanwhile. Toasts and overlay calls are replaced by
 * spies that write to one shared log, `shown`, which is emptied before each test. Request
 * recording is started before the call under test and read after it. Failures are produced either
 * by a handler that answers with a fixed body or by an injected failure for one path.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHttp, resetHttpEnv } from '@/common/http/http_env';
import { Loading, Tip } from '@/common/base/overlay/tip';
import { demo, injectFailure, recordRequests, server, withDemoClinic } from '@/mock/node';
import type { IncrPatient } from '@/data/entity';
import { fetchPatientInfo } from '@/common/http/patient_info';
import { PatientRequest } from './patient_request';

withDemoClinic();

/**
 * One log for toasts and overlay calls, so a test can check their order as well as their number.
 * The spies push to whichever array the variable holds, so replacing it is enough to start afresh.
 */
let shown: string[] = [];
beforeEach(() => {
  // Set before every test because `resetHttpEnv` runs after every test.
  configureHttp({ sessionHeader: () => ({ name: 'qh-token', value: 'demo-token-10001' }) });
  shown = [];
  vi.spyOn(Tip, 'showToast').mockImplementation((m) => shown.push(`toast ${String(m)}`));
  vi.spyOn(Loading, 'showLoading').mockImplementation(() => shown.push('loading'));
  vi.spyOn(Loading, 'dismissLoading').mockImplementation(() => shown.push('loading closed'));
});

afterEach(resetHttpEnv);

/**
 * Reduces patients to their names, which keeps the expected lists short and still shows the order.
 */
const names = (patients: IncrPatient[]) => patients.map((p) => p.realname);

describe('PatientRequest.getPatientList', () => {
  // Each row holds a label, the named arguments and the whole query string. The comparison is
  // exact, so the order sort, key, gid counts too; "陈" travels as its three UTF-8 bytes,
  // %E9%99%88.
  it.each([
    ['neither key nor group', {}, '?sort=1'],
    ['a search text', { key: '陈' }, '?sort=1&key=%E9%99%88'],
    ['a group', { gid: 3 }, '?sort=1&gid=3'],
    ['both', { key: '陈', gid: 3 }, '?sort=1&key=%E9%99%88&gid=3'],
    ['nulls left out', { key: null, gid: null }, '?sort=1'],
  ])('with %s sends %s', async (_what, named, query) => {
    const seen = recordRequests();
    await PatientRequest.getPatientList(() => undefined, named);
    const [request] = await seen.all();
    expect(request?.url.search).toBe(query);
  });

  it('hands the patients over in the server’s order', async () => {
    let got: IncrPatient[] = [];
    await PatientRequest.getPatientList((p) => (got = p), { gid: 3 });
    // Only the first two names are compared; the length of the group's list is left open.
    expect(names(got).slice(0, 2)).toEqual(['吴浩然', '陈小宝']);
  });

  // The refusal is a code "500" inside an answer whose HTTP status is 200, so it is the body that
  // decides. Data of the wrong shape ends as a toast carrying the error's text, not as a rejected
  // promise.
  it.each([
    ['an empty list', '{"code":"200","data":[]}', { got: [], shown: [] }],
    [
      'data that is no list',
      '{"code":"200","data":{"pid":1}}',
      { got: null, shown: ['toast TypeError: the patient list is not a list'] },
    ],
    ['a refusal', '{"code":"500","msg":"请先完成认证"}', { got: null, shown: ['toast 请先完成认证'] }],
  ])('with %s', async (_what, body, expected) => {
    // A handler added at run time is tried before the ones the server started with, so this body
    // wins.
    server.use(
      http.get(
        '*/ims/doctor/api/Patient/GetPatientList',
        () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }),
      ),
    );
    // Null means the callback never ran, which an empty list, [], could not be told from
    // otherwise.
    let got: string[] | null = null;
    await PatientRequest.getPatientList((p) => (got = names(p)));
    expect({ got, shown }).toEqual(expected);
  });
});

describe('fetchPatientInfo', () => {
  it('hands over one patient', async () => {
    const seen = recordRequests();
    const got = await fetchPatientInfo(30002, 502);
    expect(got.realname).toBe('刘建国');
    expect((await seen.all())[0]?.url.search).toBe('?patientUid=30002&pid=502');
  });

  // The failure reaches the caller as a rejection and no toast appears, so reporting it is left to
  // the caller.
  it('shows nothing itself when the server cannot be reached', async () => {
    injectFailure({ path: '/api/Patient/GetPatientInfo', network: true });
    await expect(fetchPatientInfo(30002, 502)).rejects.toThrow();
    expect(shown).toEqual([]);
  });
});

describe('PatientRequest.getPatientsList', () => {
  // Patient user 30001 has two patients recorded, and both must arrive in order.
  it('lists the patients recorded under one patient user', async () => {
    let got: string[] = [];
    await PatientRequest.getPatientsList(30001, (p) => (got = names(p)));
    expect(got).toEqual(['陈晓梅', '陈小宝']);
  });
});

describe('PatientRequest.uploadMedical', () => {
  // The bodies are compared as raw text, so the key order matters. A null address drops the
  // `medicalUrl` key altogether instead of sending null.
  it.each([
    [
      'adding an image',
      { puId: 30001, pvId: 501, medicalUrl: 'https://x/1.jpg', isDelType: 0 },
      '{"puId":30001,"pvId":501,"medicalUrl":"https://x/1.jpg","isDelType":0}',
    ],
    [
      'without an image address',
      { puId: 30001, pvId: 501, medicalUrl: null, isDelType: 1 },
      '{"puId":30001,"pvId":501,"isDelType":1}',
    ],
  ])('%s sends the keys in order under the loading overlay', async (_what, args, body) => {
    // A photo without an address that this doctor added, for the deletion.
    demo.medicalRecords['30001-501'] = [{ creatorType: '医生', img: '', creatorUid: 10001 }];
    const seen = recordRequests();
    // Starts as null, so the `true` checked below can only have come through the success callback.
    let done: unknown = null;
    await PatientRequest.uploadMedical(args, (d) => (done = d));
    expect((await seen.all())[0]?.body).toBe(body);
    expect(done).toBe(true);
    expect(shown).toEqual(['loading', 'loading closed']);
  });

  it('closes the overlay and shows nothing when the server refuses', async () => {
    injectFailure({ path: '/api/Patient/uploadMedical', status: 500, body: { msg: '上传失败' } });
    const onSuccess = vi.fn();
    // No `onError` is passed, so the refusal's message goes nowhere; the overlay must still close,
    // or it would stay over the page.
    await PatientRequest.uploadMedical({ puId: 1, pvId: 2, isDelType: 0 }, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shown).toEqual(['loading', 'loading closed']);
  });
});
