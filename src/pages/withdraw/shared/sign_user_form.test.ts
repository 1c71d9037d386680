/*
 * Tests the signing form against the demo clinic, without rendering the dialog. Each case starts
 * with a signed-in doctor and a fresh toast list, drives `SignUserForm` through its methods, and
 * compares toasts, recorded requests and the clinic's wallet state. The last group posts directly
 * to the signing endpoint to check the demo clinic's own refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordRequests, withDemoClinic } from '@/mock/node';
import { walletOf } from '@/mock/state';
import { DEMO_UID, signedInDoctor, toasts } from '@/test/kits/account_test_kit';
import { SignUserForm } from './sign_user_form';

withDemoClinic();

let shown: string[];
beforeEach(async () => {
  await signedInDoctor();
  shown = toasts();
});

describe('the signing dialog', () => {
  // Each row breaks one rule and leaves the fields before it valid, so the toast shows which check
  // stopped it. The second mobile number has ten digits, one short of the required 11.
  it.each([
    ['', '13800000001', '330106', '请输入姓名'],
    ['张仲景', '1380000000', '330106', '请输入正确的手机号'],
    ['张仲景', '13800000001', '', '请输入身份证号'],
  ])('checks before sending (%s, %s, %s)', async (name, mobile, id, toast) => {
    const seen = recordRequests();
    const form = new SignUserForm(false);
    form.enterName(name);
    form.enterMobile(mobile);
    form.enterIdCard(id);
    expect(await form.commit()).toBe(false);
    // Exactly one toast and an empty request list: checking ends at the first failure, before
    // anything is sent.
    expect([shown, await seen.all()]).toEqual([[toast], []]);
  });

  it('signs with the session doctor\u2019s uid and the fixed values', async () => {
    const seen = recordRequests();
    const form = new SignUserForm(false);
    form.enterName('张仲景');
    form.enterMobile('13800000001');
    form.enterIdCard('330106198001011234');
    expect(await form.commit()).toBe(true);
    const [sent] = await seen.all();
    // Compares the whole body, so an extra or missing field fails the test too.
    expect(JSON.parse(sent?.body ?? '{}')).toEqual({
      uid: DEMO_UID,
      cardType: '1',
      withdrawChannel: 'BANKCARD',
      name: '张仲景',
      mobile: '13800000001',
      idCard: '330106198001011234',
    });
    expect([shown, walletOf(DEMO_UID).isSign]).toEqual([['签约成功'], 1]);
  });

  it('read-only shows the stored record; after "修改" a late record fills nothing', async () => {
    walletOf(DEMO_UID).sign = {
      userName: '张仲景',
      userMobile: '13800000001',
      userIdNo: '330106198001011234',
    };
    const shownForm = new SignUserForm(true);
    // A read-only form refuses to commit, even before its record has arrived.
    expect(await shownForm.commit()).toBe(false);
    await shownForm.querySignInfo();
    expect([shownForm.name, shownForm.mobile, shownForm.editable]).toEqual(['张仲景', '13800000001', false]);

    const edited = new SignUserForm(true);
    // Deliberately not awaited: "修改" and the typing happen while the query is under way. When the
    // record arrives, `fill` sees `modified` and returns, so mobile and identity number stay
    // empty.
    const late = edited.querySignInfo();
    edited.onTapModify();
    edited.enterName('李时珍');
    await late;
    expect([edited.name, edited.mobile, edited.idCard, edited.editable]).toEqual(['李时珍', '', '', true]);
  });
});

describe('the demo clinic', () => {
  it('refuses a signing record of another doctor than the session\u2019s', async () => {
    const { ZUNHttpRequest } = await import('@/common/http/zun_http_request');
    const errors: string[] = [];
    await ZUNHttpRequest.post(
      '/api/withdrawal/withdrawalSign',
      (m) => errors.push(m),
      () => errors.push('ok'),
      {
        uid: DEMO_UID + 1,
        cardType: '1',
        withdrawChannel: 'BANKCARD',
        name: '张仲景',
        mobile: '13800000001',
        idCard: '330106',
      },
    );
    // The list holds the refusal alone; a success callback would have added 'ok'.
    expect(errors).toEqual(['无权操作其他医生的账户']);
    expect(walletOf(DEMO_UID).isSign).toBe(0);
  });
});
