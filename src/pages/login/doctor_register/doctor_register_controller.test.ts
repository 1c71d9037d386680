/*
 * Tests registration from the form checks to the signed-in session. The controllers are driven
 * without a page: fields are set directly, the pickers are answered through navigator and overlay,
 * and the requests are recorded and compared. The sign-in kit collects the toasts. The cases also
 * cover leaving the page or losing the network halfway, when no session may remain.
 */
import { describe, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { SpKey, spUtil } from '@/common/utils/sp_util';
import { overlay } from '@/common/base/overlay/overlay';
import type { PccResult } from '@/common/widgets/dialog/pcc_dialog';
import { HospitalEntityTable } from '@/data/entity';
import { injectFailure, recordRequests } from '@/mock/node';
import { DEMO_SMS_CODE } from '@/mock/state/demo_doctors';
import { withSignInDesk } from '@/test/kits/sign_in_test_kit';
import { DoctorRegisterController } from './doctor_register_controller';

const kit = withSignInDesk();

const HANGZHOU_XIHU: PccResult = {
  provinceName: '浙江省',
  provinceCode: '330000',
  cityName: '杭州市',
  cityCode: '330100',
  countyName: '西湖区',
  countyCode: '330106',
};
/**
 * Another city of the same province, so a remembered institution must not show here.
 */
const NINGBO_YINZHOU: PccResult = {
  ...HANGZHOU_XIHU,
  cityName: '宁波市',
  cityCode: '330200',
  countyName: '鄞州区',
  countyCode: '330212',
};
/**
 * The same city as HANGZHOU_XIHU with another county, so the institution must survive the change.
 */
const HANGZHOU_BINJIANG: PccResult = { ...HANGZHOU_XIHU, countyName: '滨江区', countyCode: '330108' };
const HOSPITAL = HospitalEntityTable.create({ id: 2001, name: '浙江省中医院' });

function controller(): DoctorRegisterController {
  const c = new DoctorRegisterController();
  // The controller is built directly here, so the test starts it by hand.
  c.onInit();
  return c;
}

/** Every field filled, region and institution chosen, agreement ticked. */
function filled(): DoctorRegisterController {
  const c = controller();
  // Writes the fields directly, without going through enterMobile.
  Object.assign(c, { agreement: true, name: '林青禾', mobile: '13912345678', code: DEMO_SMS_CODE });
  // The region must come first: applyHospital files the institution under the current cityCode,
  // which would otherwise still be 0, and a lookup under 330100 would miss it.
  c.applyRegion(HANGZHOU_XIHU);
  c.applyHospital(HOSPITAL);
  return c;
}

describe('checks before registering', () => {
  type Arrange = (c: DoctorRegisterController) => void;
  // Each row passes the checks before its own, which fixes their order. The checks only look for
  // missing input, so '139' and '1' are enough to get past number and code.
  it.each<[string, Arrange]>([
    ['请同意协议', () => {}],
    ['请输入您的姓名', (c) => Object.assign(c, { agreement: true })],
    ['请输入您的姓名', (c) => Object.assign(c, { agreement: true, name: '   ' })],
    ['请输入您的手机号', (c) => Object.assign(c, { agreement: true, name: '林' })],
    ['请输入验证码', (c) => Object.assign(c, { agreement: true, name: '林', mobile: '139' })],
    ['请选择所在地区', (c) => Object.assign(c, { agreement: true, name: '林', mobile: '139', code: '1' })],
    [
      '请选择执业机构',
      (c) => {
        Object.assign(c, { agreement: true, name: '林', mobile: '139', code: '1' });
        // With the region set, the institution is the only thing lacking.
        c.applyRegion(HANGZHOU_XIHU);
      },
    ],
  ])('shows "%s" first and sends nothing', async (toast, arrange) => {
    const seen = recordRequests();
    const c = controller();
    arrange(c);
    await c.onTapRegister();
    expect(kit.toasts).toEqual([toast]);
    expect(overlay.dialogs).toHaveLength(0);
    // An empty list shows that the checks stop before any request.
    expect(await seen.all()).toEqual([]);
  });

  it('refuses to open the institutions before a region is chosen', async () => {
    await controller().onTapHospital();
    expect(kit.toasts).toEqual(['请选择您所执业的区域']);
    // No route was opened; the toast is the whole reaction.
    expect(navigator.currentName).toBeNull();
  });
});

describe('region and institution', () => {
  it('shows the region with plain commas and keeps the institution to the city it was picked in', () => {
    const c = filled();
    expect([c.regionText, c.cityCode, c.districtCode, c.hospitalText]).toEqual([
      '浙江省,杭州市,西湖区',
      330100,
      330106,
      '浙江省中医院',
    ]);
    // The remembered entry is filed under 330100, so looking up 330200 finds nothing and the text
    // empties.
    c.applyRegion(NINGBO_YINZHOU);
    expect(c.hospitalText).toBe('');
    // Back in 330100 the entry is found again, although the county differs.
    c.applyRegion(HANGZHOU_BINJIANG);
    expect(c.hospitalText).toBe('浙江省中医院');
  });

  it('registering in another city than the institution asks for an institution', async () => {
    const c = filled();
    // The institution is still remembered, but under the other city, so it does not count for this
    // one.
    c.applyRegion(NINGBO_YINZHOU);
    await c.onTapRegister();
    expect(kit.toasts).toEqual(['请选择执业机构']);
  });

  it('a new institution forgets the one of any other city', () => {
    const c = filled();
    c.applyRegion(NINGBO_YINZHOU);
    // Picking clears the map before adding, so the entry for 330100 is gone and returning there
    // shows nothing.
    c.applyHospital(HospitalEntityTable.create({ id: 2012, name: '宁波市中医院' }));
    c.applyRegion(HANGZHOU_XIHU);
    expect(c.hospitalText).toBe('');
    expect([...c.rememberedHospital.keys()]).toEqual([330200]);
  });

  it('opens the picker with the city code and takes what it returns', async () => {
    const c = controller();
    c.applyRegion(HANGZHOU_XIHU);
    // Not awaited yet: the call finishes only when the picker returns a result.
    const picking = c.onTapHospital();
    expect(navigator.currentName).toBe('/login/select_hospital_list');
    expect(navigator.arguments).toEqual({ cityCode: 330100 });
    navigator.back(HospitalEntityTable.create({ name: '青禾社区诊所', id: 0 }));
    await picking;
    expect(c.hospitalText).toBe('青禾社区诊所');
  });

  it('keeps the earlier institution when the picker is left without a choice', async () => {
    const c = filled();
    const picking = c.onTapHospital();
    // Going back without a value gives the controller nothing to apply.
    navigator.back();
    await picking;
    expect(c.hospitalText).toBe('浙江省中医院');
  });

  it('waits after the region picker and changes nothing when it was closed', async () => {
    // onTapPcc waits in afterDialog once the picker closes; fake timers let the test step over
    // that pause.
    vi.useFakeTimers();
    try {
      const c = filled();
      const picking = c.onTapPcc();
      expect(overlay.dialogs[0]?.options.alignment).toBe('bottom');
      overlay.dismiss();
      await vi.advanceTimersByTimeAsync(50);
      await picking;
      expect(c.regionText).toBe('浙江省,杭州市,西湖区');
    } finally {
      // Restored even when an assertion fails, so later tests run on real time.
      vi.useRealTimers();
    }
  });
});

describe('backing out of a registration in flight', () => {
  it('signs nobody in: no session, no toast, no jump to the main frame', async () => {
    void navigator.toNamed('/app_main');
    void navigator.toNamed('/login/doctor_register');
    // Created under the register page's key, which the controller uses to tell whether its page is
    // still open.
    const c = container.runAs(navigator.currentKey, () => {
      const made = controller();
      Object.assign(made, { agreement: true, name: '林青禾', mobile: '13912345678', code: DEMO_SMS_CODE });
      made.applyRegion(HANGZHOU_XIHU);
      made.applyHospital(HOSPITAL);
      return made;
    });
    // The delay keeps the request open long enough for the page to be left.
    injectFailure({ path: '/auth/account/register', delayMs: 100, times: 1 });
    const seen = recordRequests();
    const registering = c.onTapRegister();
    // Leaving before the request is on its way would not test a registration in flight.
    await vi.waitFor(async () =>
      expect((await seen.all()).map((r) => r.path)).toContain('/auth/account/register'),
    );
    navigator.back();
    await registering;
    await spUtil.flush();
    // Storage is flushed first, so a late write of a session would be seen here.
    expect([kit.toasts, spUtil.peek(SpKey.isLogin), spUtil.peek(SpKey.tokenValue)]).toEqual([[], false, '']);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/app_main']);
  });
});

describe('registration', () => {
  it('sends every key of the body, the name trimmed, and signs the new doctor in without touching loginMobile', async () => {
    // A number unlike the registered one, so that overwriting it would show.
    await spUtil.set(SpKey.loginMobile, '13800000001');
    const c = filled();
    Object.assign(c, { name: ' 林青禾  ' });
    c.enterMobile('13912345678');
    await c.sendSms();
    // Recording starts after the SMS request, so the first two entries are the registration and
    // the user info.
    const seen = recordRequests();
    await c.onTapRegister();

    const [register, userInfo] = await seen.all();
    expect(register!.path).toBe('/auth/account/register');
    // toEqual also fails on an extra key, so the body is pinned as a whole.
    expect(JSON.parse(register!.body)).toEqual({
      realName: '林青禾',
      districtCode: 330106,
      hospital: '浙江省中医院',
      hospitalId: 2001,
      registerType: '2',
      mobile: '13912345678',
      code: DEMO_SMS_CODE,
      registerId: '',
      mac: '',
      device: '1',
      deviceName: 'sunfish',
      modelName: 'google Pixel 4a',
      systemName: '13',
    });
    const uid = spUtil.peek(SpKey.uid);
    expect(uid).toBeGreaterThan(0);
    // The user-info request already carries the new account's token.
    expect(userInfo!.headers.get('qh-token')).toBe(`demo-token-${uid}`);
    expect(kit.toasts).toEqual(['登录成功']);
    expect(spUtil.peek(SpKey.isLogin)).toBe(true);
    expect(spUtil.peek(SpKey.loginMobile)).toBe('13800000001');
    // The register page is gone from the stack, so going back cannot reach it.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/app_main']);
  });

  it('registers a typed institution with id 0', async () => {
    const c = filled();
    // Replaces the institution set by filled(), under the same city.
    c.applyHospital(HospitalEntityTable.create({ name: '青禾社区诊所', id: 0 }));
    await c.sendSms();
    const seen = recordRequests();
    await c.onTapRegister();
    const [register] = await seen.all();
    expect(JSON.parse(register!.body)).toMatchObject({ hospital: '青禾社区诊所', hospitalId: 0 });
  });

  it('asks for a code for any number, even an empty one, and shows the refusal', async () => {
    const seen = recordRequests();
    // A fresh controller has an empty number, and it is sent all the same.
    await controller().sendSms();
    const [sms] = await seen.all();
    expect(new URLSearchParams(sms!.body).get('mobile')).toBe('');
    expect(new URLSearchParams(sms!.body).get('type')).toBe('16');
    // This wording is not among the form's own texts; it comes from the answer to the request.
    expect(kit.toasts).toEqual(['请输入正确的手机号']);
  });

  it('after a failed user-info request shows it, keeps the input and no session', async () => {
    const c = filled();
    await c.sendSms();
    // Only the second step fails: the registration itself has been answered by then.
    injectFailure({ path: '/api/Account/UserInfo', network: true });
    void navigator.toNamed('/login/doctor_register');
    await c.onTapRegister();
    await spUtil.flush();
    expect(kit.toasts).toEqual(['网络错误']);
    // The session is stored only as a whole, so uid, token and flag all keep their signed-out
    // values.
    expect([spUtil.peek(SpKey.uid), spUtil.peek(SpKey.tokenValue), spUtil.peek(SpKey.isLogin)]).toEqual([
      0,
      '',
      false,
    ]);
    // The doctor stays on the page with the name still filled in and can try again.
    expect([navigator.currentName, c.name]).toEqual(['/login/doctor_register', '林青禾']);
  });
});
