/*
 * Runs one set of checks over both consultation services, telephone and picture-and-text, whose
 * controllers share the ConsultSettingsController type. Each case writes known values into the
 * demo server's doctor, loads the screen from them and then flips the switch or enters a fee. The
 * request body shows that the untouched values travel along, and the stored record shows what was
 * kept. Failure cases cover a refused change and a record that did not load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { spUtil } from '@/common/utils/sp_util';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { TelephoneSettingsController } from '../telephone_settings/telephone_settings_controller';
import { TeletextSettingsController } from '../teletext_settings/teletext_settings_controller';
import type { ConsultSettingsController } from './consult_settings';

withDemoClinic();

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

/**
 * What differs between the services: route, controller, request path and field names. The two fees
 * are unequal, 30 and 12.5, so a body with the fees swapped would fail.
 */
const SERVICES = [
  {
    name: 'telephone',
    route: RouteNames.settings.telephoneSettings,
    make: () => new TelephoneSettingsController(),
    path: '/api/User/UpdDoctorSettingCallConsul',
    seed: { callConsultation: 1, callConsultationFee: 30, callConsultationFeeFirst: 12.5 },
    activeKey: 'callConsultation',
    feeKey: 'callConsultationFee',
  },
  {
    name: 'picture-and-text',
    route: RouteNames.settings.teletextSettings,
    make: () => new TeletextSettingsController(),
    path: '/api/User/UpdDoctorSettingTxtConsul',
    seed: { visiting: 1, consultationFee: 30, returnVisitFee: 12.5 },
    activeKey: 'visiting',
    feeKey: 'consultationFee',
  },
] as const;

/**
 * The server's record is changed after signing in and before initData, so the loading step has to
 * bring the values in. A test can pass its own record in place of the seed.
 */
async function open(
  s: (typeof SERVICES)[number],
  server: Record<string, unknown> = s.seed,
): Promise<ConsultSettingsController> {
  await signedInDoctor();
  const { demo } = await import('@/mock/node');
  const doctor = demo.doctors.find((d) => d.uid === 10001)!;
  // Maps the client's field names to the server's. A field added to a seed needs an entry here, or
  // its value lands under the wrong key.
  const keys: Record<string, string> = {
    callConsultation: 'call_consultation',
    callConsultationFee: 'call_consultation_fee',
    callConsultationFeeFirst: 'call_consultation_fee_first',
    visiting: 'visiting',
    consultationFee: 'consultation_fee',
    returnVisitFee: 'return_visit_fee',
  };
  for (const [k, v] of Object.entries(server)) doctor.user[keys[k]!] = v;
  const ctrl = openScreen(s.route, undefined, s.make);
  await ctrl.initData();
  return ctrl;
}

/**
 * Filtering by path keeps other requests, such as loading the record, out of the comparison.
 */
const bodies = async (seen: ReturnType<typeof recordRequests>, path: string): Promise<string[]> =>
  (await seen.all()).filter((r) => r.path === path).map((r) => r.body);

describe.each(SERVICES)('the $name settings', (s) => {
  it('loads the record, stores it and shows the switch from it', async () => {
    const ctrl = await open(s);
    expect(ctrl.active).toBe(true);
    expect(ctrl.feeValue).toBe(30);
    expect((await spUtil.getUserInfo())[s.feeKey]).toBe(30);
  });

  // The body carries the whole setting even when one part changes: price is the other fee, 12.5,
  // and price2 is the fee shown, 30, written as 30.0. onChanged takes no value and flips the
  // present state, so 1 becomes active=0.
  it('switching off sends the other fee unchanged and both fees as decimal text', async () => {
    const ctrl = await open(s);
    const seen = recordRequests();
    await ctrl.onChanged();
    expect(await bodies(seen, s.path)).toEqual(['price=12.5&price2=30.0&active=0']);
    expect(ctrl.active).toBe(false);
    expect(toast).toHaveBeenCalledWith('设置成功');
    // the stored record follows, for the prescription form
    expect((await spUtil.getUserInfo())[s.activeKey]).toBe(0);
  });

  it('a new fee keeps the switch and the other fee; the stored record gets the fee', async () => {
    // Starts switched off, so active=0 in the body proves that a fee change does not turn the
    // service on.
    const ctrl = await open(s, { ...s.seed, [s.activeKey]: 0 });
    const seen = recordRequests();
    const done = ctrl.onClickOld();
    await vi.waitFor(() => expect(overlay.dialogs).toHaveLength(1));
    // Zero is a real answer here and must be sent, not treated as a cancelled dialog.
    overlay.dismiss({ result: 0 });
    await done;
    expect(await bodies(seen, s.path)).toEqual(['price=12.5&price2=0.0&active=0']);
    expect([ctrl.feeValue, ctrl.active]).toEqual([0, false]);
    expect((await spUtil.getUserInfo())[s.feeKey]).toBe(0);
  });

  // The failure is injected after loading, so the switch is known to be on before the refused
  // request.
  it('a failed switch keeps the old position and shows the failure', async () => {
    const ctrl = await open(s);
    injectFailure({ path: s.path, status: 500 });
    await ctrl.onChanged();
    expect(ctrl.active).toBe(true);
    expect(toast).toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalledWith('设置成功');
  });

  it('before the record has loaded neither control sends anything', async () => {
    await signedInDoctor();
    // Makes the loading request itself fail, which leaves the controller without a record.
    injectFailure({ path: '/api/Account/UserInfo', status: 500 });
    const ctrl = openScreen(s.route, undefined, s.make);
    await ctrl.initData();
    expect(toast).not.toHaveBeenCalled();
    const seen = recordRequests();
    await ctrl.onChanged();
    await ctrl.onClickOld();
    expect(await bodies(seen, s.path)).toEqual([]);
    // The exact list shows one notice for each of the two taps and no other toast.
    expect(toast.mock.calls).toEqual([['加载中...'], ['加载中...']]);
    expect([ctrl.active, ctrl.feeValue]).toEqual([false, 0]);
  });

  // An active value of 2 counts as off, so flipping it sends 1. The null fee reads as 0 and goes
  // out as 0.0, while the other fee stays 12.5.
  it('an absent fee shows 0 and is sent as 0.0', async () => {
    const ctrl = await open(s, { ...s.seed, [s.activeKey]: 2, [s.feeKey]: null });
    expect([ctrl.active, ctrl.feeValue]).toEqual([false, 0]);
    const seen = recordRequests();
    await ctrl.onChanged();
    expect(await bodies(seen, s.path)).toEqual(['price=12.5&price2=0.0&active=1']);
  });
});
