/*
 * Runs the service settings controller against the demo clinic and checks what it sends and what
 * it keeps. Each case signs a doctor in, opens the screen, performs one change and compares the
 * recorded request with the expected one. Choices made in a dialog are driven from outside: the
 * tap is started without awaiting it, the dialog is answered, and then the tap's promise is
 * awaited. Where a change should last, the session's record or the stored one is read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { spUtil } from '@/common/utils/sp_util';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { ServiceSettingsController } from './service_settings_controller';

withDemoClinic();

let toast: ReturnType<typeof vi.spyOn>;
// The spy is made anew for each test because restoreAllMocks removes it afterwards.
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Signs in before the controller exists, so initData finds a record to read. Three of the switches
 * start at 0, which makes a later 1 proof of the change. initData must finish here, since it sets
 * loaded and onSwitch returns early without it.
 */
async function open(): Promise<ServiceSettingsController> {
  await signedInDoctor({ hideConsultation: 0, drugServiceFee: 10, rpDrugHideNum: 0, draftState: 0 });
  const ctrl = openScreen(
    RouteNames.settings.serviceSettings,
    undefined,
    () => new ServiceSettingsController(),
  );
  await ctrl.initData();
  return ctrl;
}

/** Waits for the dialog the controller opened and answers it. */
async function answer(result: unknown): Promise<void> {
  // The tap method opens its dialog asynchronously, so the count is polled until exactly one is
  // there.
  await vi.waitFor(() => expect(overlay.dialogs).toHaveLength(1));
  overlay.dismiss({ result });
}

describe('the service settings', () => {
  it.each([
    {
      run: (c: ServiceSettingsController) => c.onHiddenRpFeeChanged(true),
      path: '/api/User/UpdDoctorSettingRpHideConsulFee',
      body: 'hide=1',
      field: 'hideConsultation',
    },
    {
      run: (c: ServiceSettingsController) => c.onRpDrugHideNumChanged(true),
      path: '/api/User/UpdDoctorSettingRpDrugHideNum',
      body: 'rpDrugHideNum=1',
      field: 'rpDrugHideNum',
    },
    {
      run: (c: ServiceSettingsController) => c.onRpShippingListHidePriceChanged(true),
      path: '/api/User/UpdDoctorSettingRpShippingListHidePrice',
      body: 'rpShippingListHidePrice=1',
      field: 'rpShippingListHidePrice',
    },
    {
      run: (c: ServiceSettingsController) => c.onDraftStateChanged(true),
      path: '/api/User/SettingAutoSaveDraft',
      body: 'open_close=1',
      field: 'draftState',
    },
  ] as const)(
    'a switch sends $body, then the copy and the stored record are on',
    async ({ run, path, body, field }) => {
      const ctrl = await open();
      // Recording starts after open, which keeps the loading requests out of the result.
      const seen = recordRequests();
      await run(ctrl);
      expect((await seen.all()).filter((r) => r.path === path).map((r) => r.body)).toEqual([body]);
      expect(toast).toHaveBeenCalledWith('开启成功');
      expect(ctrl.userInfo[field]).toBe(1);
      // The stored record is read separately from the session's copy, so a change that reached
      // just one of them fails.
      expect((await spUtil.getUserInfo())[field]).toBe(1);
    },
  );

  it('a failed switch leaves the copy off', async () => {
    const ctrl = await open();
    // Injected after open, so loading succeeds and the switch request is the one that fails.
    injectFailure({ path: '/api/User/UpdDoctorSettingRpHideConsulFee', status: 500 });
    await ctrl.onHiddenRpFeeChanged(true);
    expect(ctrl.userInfo.hideConsultation).toBe(0);
    expect(toast).not.toHaveBeenCalledWith('开启成功');
  });

  it('a switch sends nothing before the stored copy has been read', async () => {
    // initData is deliberately not called, which leaves loaded false although a doctor is signed
    // in.
    await signedInDoctor();
    const ctrl = openScreen(
      RouteNames.settings.serviceSettings,
      undefined,
      () => new ServiceSettingsController(),
    );
    const seen = recordRequests();
    await ctrl.onDraftStateChanged(true);
    expect(await seen.all()).toEqual([]);
  });

  it('the fee percentage is sent whole and shown', async () => {
    const ctrl = await open();
    const seen = recordRequests();
    const done = ctrl.onTapDrugServiceFee();
    await answer(35);
    await done;
    expect(
      (await seen.all()).filter((r) => r.path === '/api/User/UpdDrugServiceFee').map((r) => r.body),
    ).toEqual(['drugServiceFee=35']);
    expect(ctrl.userInfo.drugServiceFee).toBe(35);
    expect((await spUtil.getUserInfo()).drugServiceFee).toBe(35);
  });

  it('loads both default pharmacies by position and changes one', async () => {
    const ctrl = await open();
    // Both defaults must be present first: with a null one, pickPharmacy shows a toast and returns
    // without opening a dialog.
    expect(ctrl.piecesDefault).not.toBeNull();
    expect(ctrl.granulesDefault).not.toBeNull();
    const done = ctrl.onTapMrYpyf();
    await vi.waitFor(() => expect(overlay.dialogs).toHaveLength(1));
    // Recording starts before the test's own list request, so that request is recorded too; the
    // check below therefore looks for one matching path instead of comparing the whole list.
    const seen = recordRequests();
    const { apiClient } = await import('@/common/http/api_client');
    const list =
      (await apiClient.getProviderByProctypeId({ proctype_id: ctrl.piecesDefault?.proctypeId ?? 0 })).data ??
      [];
    // Needs a second provider in the demo list, as picking the current one would not show a
    // change.
    const other = list.find((p) => p.providerId !== ctrl.piecesDefault?.providerId)!;
    overlay.dismiss({ result: other });
    await done;
    expect((await seen.all()).some((r) => r.path === '/api/PrescriptionV500/AddDefaultProvider')).toBe(true);
    expect(ctrl.piecesDefault?.providerId).toBe(other.providerId);
  });

  // This request carries its value in the query string, so the cases compare the URL's search part
  // and not the body.
  it.each([
    { pick: '自动转换', sent: 'onOrOff=1', value: 1 },
    { pick: '手动输入', sent: 'onOrOff=0', value: 0 },
  ])('the conversion "$pick" sends $sent', async ({ pick, sent, value }) => {
    const ctrl = await open();
    const seen = recordRequests();
    const done = ctrl.onTapAutoConver();
    await answer(pick);
    await done;
    expect(
      (await seen.all())
        .filter((r) => r.path === '/api/qvoUserSetting/conversionWeight')
        .map((r) => r.url.search),
    ).toEqual([`?${sent}`]);
    expect(ctrl.userInfo.autoConver).toBe(value);
  });

  // The dialog answers with the text '100', while the body must hold the number 100 without
  // quotes.
  it('the hours pick sends a JSON integer', async () => {
    const ctrl = await open();
    const seen = recordRequests();
    const done = ctrl.onTapConsultAutoFinishTime();
    await answer('100');
    await done;
    expect(
      (await seen.all())
        .filter((r) => r.path === '/api/doctor/setting/updateConsultAutoFinishTime')
        .map((r) => r.body),
    ).toEqual(['{"consultAutoFinishTime":100}']);
    expect(ctrl.userInfo.consultAutoFinishTime).toBe(100);
  });
});
