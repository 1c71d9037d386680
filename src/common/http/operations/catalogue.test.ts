/*
 * Checks the operation catalogues twice: against a separately transcribed text, and by running
 * every operation against the demo clinic. The first pass turns each operation back into a
 * transcription row and compares the two, so a changed path, key, order or fixed value shows up as
 * a difference. The second pass builds arguments from the sample tables below, sends them through
 * the same executor the clients use, and checks both the answer and the recorded request. A new
 * operation therefore needs a row in the transcription, a higher count in CATALOGUES and, where
 * the plain samples are refused, an override.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { smsSign } from '@/common/utils/sms_signature';
import { configureHttp, httpEnv, resetHttpEnv } from '../http_env';
import catalogueText from './fixtures/operation_catalogue.txt?raw';
import { recordRequests, withDemoClinic } from '@/mock/node';
import { apiClient } from '../api_client';
import { ApiResponse } from '../api_response';
import { apiV2Client } from '../api_v2_client';
import { ACCOUNT_OPERATIONS } from './account_operations';
import { ADDRESS_ORDER_OPERATIONS } from './address_order_operations';
import { CONSULTATION_OPERATIONS } from './consultation_operations';
import { buildRequest, execute } from './execute';
import type { AnyOp } from './op';
import { PRESCRIPTION_OPERATIONS } from './prescription_operations';
import { USER_OPERATIONS } from './user_operations';
import { V2_OPERATIONS } from './v2_operations';
import {
  CreateRpInfoTable,
  FormTemplateDetailTable,
  ImageRpEntityTable,
  LoginReqBeanTable,
  RpDraftTable,
  SubRpsEntityTable,
} from '@/data/entity';

withDemoClinic();

// The operations each catalogue lists, with the number of operations it states.
const CATALOGUES: [name: string, ops: Record<string, AnyOp>, listed: number][] = [
  ['V2_OPERATIONS', V2_OPERATIONS, 36], // the version-2 client
  ['ACCOUNT_OPERATIONS', ACCOUNT_OPERATIONS, 9], // doctor's record, registration lists, version
  ['ADDRESS_ORDER_OPERATIONS', ADDRESS_ORDER_OPERATIONS, 19], // addresses, patient groups, follow-ups, orders
  ['CONSULTATION_OPERATIONS', CONSULTATION_OPERATIONS, 34], // consultations, chat checks, questionnaires
  ['PRESCRIPTION_OPERATIONS', PRESCRIPTION_OPERATIONS, 30], // prescriptions, pharmacies, templates
  ['USER_OPERATIONS', USER_OPERATIONS, 22], // service settings, patients, messages, deletion
];

/**
 * The fields are all text and stand in the order of the columns, so that a parsed line and a
 * described operation can be compared with toEqual.
 */
interface Row {
  method: string;
  path: string;
  name: string;
  kind: string;
  params: string;
  data: string;
}

/** The operations of one section, transcribed separately from the catalogues. */
function rowsOf(section: string): Row[] {
  const lines = catalogueText.split('\n');
  const start = lines.indexOf(`--- ${section}`);
  const rows: Row[] = [];
  for (const line of lines.slice(start + 1)) {
    // A section ends at the next header or at a blank line, so a blank line inside one would cut
    // off the rows after it; the stated count catches that.
    if (line.startsWith('---') || line.trim() === '') break;
    // Columns are parted by single spaces, so no column may contain one. Missing columns become
    // empty text and then fail the comparison.
    const [method = '', path = '', name = '', kind = '', params = '', data = ''] = line.split(' ');
    rows.push({ method, path, name, kind, params, data });
  }
  return rows;
}

// The writers a JSON body may come from, by the names the transcription uses.
const WRITERS: Record<string, (body: never) => unknown> = {
  // Typed by the argument of each table's toJson, so a sample of the wrong shape is not caught
  // here but shows up in the comparison of texts.
  LoginReqBean: (b: Parameters<typeof LoginReqBeanTable.toJson>[0]) => LoginReqBeanTable.toJson(b),
  FormTemplateDetail: (b: Parameters<typeof FormTemplateDetailTable.toJson>[0]) =>
    FormTemplateDetailTable.toJson(b),
  CreateRpInfo: (b: Parameters<typeof CreateRpInfoTable.toJson>[0]) => CreateRpInfoTable.toJson(b),
  RpDraft: (b: Parameters<typeof RpDraftTable.toJson>[0]) => RpDraftTable.toJson(b),
  ImageRpEntity: (b: Parameters<typeof ImageRpEntityTable.toJson>[0]) => ImageRpEntityTable.toJson(b),
  map: (m: Record<string, unknown>) => ({ ...m }),
};

/** The writer named in the transcription when the body sent is a fresh copy of what it writes. */
function bodySource(name: string, operation: AnyOp, named: string): string {
  // An operation with a JSON body needs an entry in BODY_SAMPLES under its own name, or there is
  // nothing to write.
  const sample = BODY_SAMPLES[name];
  const sent = buildRequest(operation, sample).data;
  const written = WRITERS[named]?.(sample as never);
  // Compared as text, so that the order of the keys counts too.
  return sent !== sample && JSON.stringify(sent) === JSON.stringify(written) ? named : 'another body';
}

/** An operation in the transcription's terms. */
function rowOf(name: string, operation: AnyOp, named: Row): Row {
  // A dash stands for an operation without parameters, including the jsonText and path kinds,
  // whose argument is not a named list.
  let params = '-';
  if ('params' in operation)
    params = operation.params
      .map((p) => {
        // The transcription does not tell nullable text apart, so strOrNull is written as str.
        // int('pageNo') becomes pageNo:int, and a fixed page size of 10 becomes pageSize=10; fixed
        // text is quoted, which keeps "0" distinct from 0.
        if (p.kind !== 'fixed') return `${p.key}:${p.kind === 'strOrNull' ? 'str' : p.kind}`;
        return typeof p.value === 'string' ? `${p.key}="${p.value}"` : `${p.key}=${p.value}`;
      })
      .join(',');
  else if (operation.kind === 'json') params = bodySource(name, operation, named.params);
  const { method, path, kind, data } = operation;
  return { method, path, name, kind, params, data: data.name };
}

describe.each(CATALOGUES)('%s', (section, ops, listed) => {
  // Read while the tests are being collected, because it.each below needs the rows before any test
  // runs.
  const rows = rowsOf(section);

  it('holds exactly the listed operations', () => {
    // Without the stated number, a section that parsed to no rows would yield no row tests and go
    // unnoticed.
    expect(rows).toHaveLength(listed);
    expect(Object.keys(ops)).toHaveLength(listed);
    expect(Object.keys(ops).sort()).toEqual(rows.map((r) => r.name).sort());
  });

  it.each(rows)('$method $path is $name ($kind $params → $data)', (row) => {
    const operation = ops[row.name];
    // An operation missing from the catalogue leaves undefined here, which fails as a plain
    // mismatch instead of a TypeError inside rowOf.
    expect(operation && rowOf(row.name, operation, row)).toEqual(row);
    const client = (section === 'V2_OPERATIONS' ? apiV2Client : apiClient) as unknown as Record<
      string,
      unknown
    >;
    // makeClient builds the methods at run time, so this confirms that the exported client was
    // made from this catalogue.
    expect(typeof client[row.name]).toBe('function');
  });
});

// Arguments the demo clinic accepts; anything not named here gets a plain sample value.
const INT_SAMPLES: Record<string, number> = {
  id: 8001,
  ptid: 8001,
  crid: 7001,
  pid: 501,
  patient_uid: 30001,
  patientUid: 30001,
  doctor_uid: 10001,
  ptId: 8101,
  cid: 1,
  group_id: 1,
  oid: 108004,
  orderId: 108001,
  drugServiceFee: 10,
  form_id: 9001,
  template_id: 302,
  form_template_id: 302,
  onOrOff: 1,
};
/**
 * Some of these are JSON carried inside a text parameter, as with drugDetails and pids, so they
 * must stay valid JSON.
 */
const STR_SAMPLES: Record<string, string> = {
  code: 'first_visit',
  mobile: '13900001111',
  drugDetails: JSON.stringify([{ dic_id: 1001, weight: 15 }]),
  pids: '[501]',
  bankCard: '6222021202001234567',
  amount: '100',
  content: '黄芪 15g',
  name: '常用方',
  imgUrl: 'https://demo.qinghe.example/ocr.jpg',
};
/**
 * Arguments for operations that take one value instead of named parameters. The JSON ones serve
 * both passes: bodySource writes them out for comparison, and sampleArgs sends them.
 */
const BODY_SAMPLES: Record<string, unknown> = {
  login: LoginReqBeanTable.create({ grantType: 'SMS_CODE', mobile: '13800000001', password: '123456' }),
  docRegister: { realName: '测试医生', mobile: '13900002222', hospital: '浙江省中医院', code: '123456' },
  docCertificationUpdate: {
    doctorUid: 10001,
    realName: '张仲和',
    deptId: 1,
    districtCode: 330106,
    certLicenseList: ['https://demo.qinghe.example/l1.jpg', 'https://demo.qinghe.example/l2.jpg'],
    idCardType: '1',
  },
  docCertificationRealName: {
    doctorUid: 10001,
    idCardType: '1',
    idCardName: '张仲和',
    idCardNo: '330106197803161234',
  },
  uploadDrugSort: { dic_id: 1001 },
  updateProcessing: '["先煎","后下"]',
  updateConsultAutoFinishTime: { consultAutoFinishTime: 48 },
  getChannelConfig: 'BANKCARD',
  getWithdrawApplyInfo: 'WD2024051000',
  addFormTemplate: FormTemplateDetailTable.create({ name: '新问诊单' }),
  updateFormTemplate: FormTemplateDetailTable.create({ id: 302, name: '失眠问诊单' }),
  calRpPrice: CreateRpInfoTable.create({ doctorUid: 10001, subRps: [SubRpsEntityTable.create({ num: 7 })] }),
  createFormRp: RpDraftTable.create({ subRps: [SubRpsEntityTable.create({ num: 7 })] }),
  signImageRp: RpDraftTable.create({ subRps: [SubRpsEntityTable.create({ num: 7 })] }),
  submitImgRp: ImageRpEntityTable.create({ images: ['https://demo.qinghe.example/rp.jpg'] }),
};

/**
 * Laid over the generated arguments key by key, so an entry names only what differs:
 * deletePatientGroup would otherwise send id 8001 from INT_SAMPLES and sends 1 instead.
 */
const OVERRIDES: Record<string, Record<string, unknown>> = {
  resetPwd: { mobile: '13800000001', code: '123456', newPass: 'qh654321' },
  updBindPhone: { mobile: '13900001111', code: '123456' },
  bindingAlipay: { account: 'doctor@example.com' },
  withdrawal: { code: '123456', channel: 'ALIPAY', amount: '10' },
  editDelivery: { id: 0, consignee: '张仲和' },
  // The clinic refuses a request that names another doctor than the session's.
  updateUser: { Uid: 10001 },
  getFriendCode: { doctorUid: 10001 },
  deleteDelivery: { id: 1 },
  deletePatientGroup: { id: 1 },
  // A group is edited only when it is the doctor's own; id 0 adds one.
  addOrEduitGroup: { id: 0, name: '复诊' },
  // A reminder to buy goes only for a prescription still awaiting payment.
  waitPayPrescriptionRemind: { ptId: 8006 },
  chatFinish: { id: 7001 },
  updateQuickReply: { id: 1, content: '请上传舌苔照片' },
  deleteQuickReply: { id: 1 },
  getFormTemplate: { id: 302 },
  deleteFormTemplate: { id: 302 },
  recall: { ptid: 8004 },
  getLikedRpTemplatesDetail: { id: 4001 },
  updateLikeTemplateName: { id: 4001 },
  updateLikedRpTemplateRemark: { id: 4001 },
  updateLikeTemplateDrugs: { id: 4001 },
  deleteLikedRpTemplate: { id: 4001 },
  deleteMessage: { ptid: 8501 },
  userCancellation: { reason: '不再执业' },
  submitOrder: {
    Uid: 10001,
    Cal: 1,
    SaId: 1,
    CartStr: '[{"PId":0,"BuyCount":1,"Type":1,"itemType":1,"ptid":8004}]',
  },
  // Paid orders answer "paid"; 8006's order waits for payment.
  getPaymentParams: { order_id: '108001', payment_platform: 'ums_alipay' },
  cancelOrder: { oid: 108006 },
};

// The demo clinic refuses a code request without a valid signature.
async function signedSmsArgs(): Promise<Record<string, unknown>> {
  const mobile = '13800000001';
  const timestamp = String(Date.now());
  const nonce = '482913';
  // The app version goes into the signature but not into the returned arguments, so it has to come
  // from the same device facts the request is sent with.
  const version = (await httpEnv().deviceFacts()).appVersion;
  return { mobile, type: '21', timestamp, nonce, sign: await smsSign({ mobile, timestamp, version, nonce }) };
}

/**
 * The order of the checks matters: sendSms needs a fresh signature, a whole-body sample comes
 * before generated parameters, and an operation with neither gets undefined.
 */
async function sampleArgs(name: string, operation: AnyOp): Promise<unknown> {
  if (name === 'sendSms') return signedSmsArgs();
  if (name in BODY_SAMPLES) return BODY_SAMPLES[name];
  if (!('params' in operation)) return undefined;
  const args: Record<string, unknown> = {};
  for (const param of operation.params) {
    // Fixed parameters match none of these branches, since the executor fills them in itself. For
    // getLatestInProcess this gives patient_uid 30001 and pid 501; a key without a sample, such as
    // pageNo, gets 1.
    if (param.kind === 'int') args[param.key] = INT_SAMPLES[param.key] ?? 1;
    else if (param.kind === 'str') args[param.key] = STR_SAMPLES[param.key] ?? '';
    else if (param.kind === 'dec') args[param.key] = 30;
    else if (param.kind === 'strOrNull') args[param.key] = null;
  }
  return { ...args, ...OVERRIDES[name] };
}

const EVERY_OPERATION = CATALOGUES.flatMap(([, ops]) => Object.entries(ops));

describe('the demo clinic', () => {
  // Set again before each test because the reset after each one clears it. The session belongs to
  // doctor 10001, the same id the samples use.
  beforeEach(() => configureHttp({ sessionHeader: () => ({ name: 'qh-token', value: 'demo-token-10001' }) }));
  afterEach(resetHttpEnv);

  it.each(EVERY_OPERATION)(
    'answers %s with a success envelope and readable data',
    async (name, operation) => {
      // Recording has to start before the call, or the request would be missed.
      const seen = recordRequests();
      // Compared by identity and not by name alone, so an operation of the same name in another
      // catalogue still goes to the right client.
      const client =
        V2_OPERATIONS[name as keyof typeof V2_OPERATIONS] === operation ? apiV2Client : apiClient;
      const answer = await execute(client.dio, operation, await sampleArgs(name, operation));
      expect(answer).toBeInstanceOf(ApiResponse);
      expect(answer.isSuccess).toBe(true);
      // The payload reads as the promised type (a record, list, text or number).
      if (operation.data.name !== 'dynamic') expect(answer.data).not.toBeNull();
      const [request] = await seen.all();
      expect(request?.method).toBe(operation.method);
      // Only the beginning is compared, since a path operation appends its argument to the path.
      expect(request?.path.startsWith(operation.path)).toBe(true);
    },
  );
});
