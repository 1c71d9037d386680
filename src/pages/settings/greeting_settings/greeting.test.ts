/*
 * Tests the greeting's settings page and its editor through their controllers, with the demo
 * server answering the requests. The settings half follows the switch and the text from the stored
 * user record to the screen and back into storage. The editor half covers what may be saved and
 * what the route returns. Both depend on a signed-in doctor being stored before the controller is
 * created and `initData` has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doctorSession } from '@/common/utils/doctor_session';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { spUtil } from '@/common/utils/sp_util';
import type { UserInfoWelcome } from '@/data/entity/doctor_home';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { openScreen, signedInDoctor } from '@/test/kits/profile_test_kit';
import { UpdateGreetingController } from '../update_greeting/update_greeting_controller';
import { GreetingSettingController } from './greeting_settings_controller';

withDemoClinic();

/**
 * A spy without a replacement: calls are recorded and the real toast still runs, which is one
 * reason the overlay is reset after each test.
 */
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

/**
 * The doctor is stored first, since the controller takes the greeting from that record; null
 * stands for a doctor without a greeting object.
 */
async function openSettings(welcome: UserInfoWelcome | null): Promise<GreetingSettingController> {
  await signedInDoctor({ welcome });
  const ctrl = openScreen(
    RouteNames.settings.greetingSettings,
    undefined,
    () => new GreetingSettingController(),
  );
  await ctrl.initData();
  return ctrl;
}

describe('the greeting settings', () => {
  // Only `active` 1 counts as on; 2 is off. A missing greeting and an empty one both show "无".
  it.each([
    { welcome: null, on: false, text: '无' },
    { welcome: { active: 1, txt: '您好' }, on: true, text: '您好' },
    { welcome: { active: 2, txt: '' }, on: false, text: '无' },
  ])('$welcome shows on=$on and "$text"', async ({ welcome, on, text }) => {
    const ctrl = await openSettings(welcome);
    expect([ctrl.isOn, ctrl.text]).toEqual([on, text]);
  });

  it('switching on without a greeting object creates one, stored too', async () => {
    const ctrl = await openSettings(null);
    const seen = recordRequests();
    await ctrl.onChanged(true);
    // The body is form-encoded, and only the switch is sent, not the text.
    expect((await seen.all()).map((r) => r.body)).toEqual(['active=1']);
    expect(toast).toHaveBeenCalledWith('开启成功');
    expect(ctrl.isOn).toBe(true);
    // The stored record gets a complete object: `active` from the switch and an empty text, as
    // there was none before.
    expect((await spUtil.getUserInfo()).welcome).toEqual({ active: 1, txt: '' });
  });

  // The reset comes after signing in, so the record is still in storage while the session holds
  // nothing. The switch must then neither send nor toast, and the later `initData` shows the
  // stored state, off.
  it('a switch before the stored record is read sends nothing', async () => {
    await signedInDoctor({ welcome: { active: 0, txt: 'a' } });
    // As at a start: the session has read nothing yet.
    doctorSession.resetForTest();
    const ctrl = openScreen(
      RouteNames.settings.greetingSettings,
      undefined,
      () => new GreetingSettingController(),
    );
    const seen = recordRequests();
    await ctrl.onChanged(true);
    expect(await seen.all()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    await ctrl.initData();
    expect(ctrl.isOn).toBe(false);
  });

  // The server's failure must leave the switch as it was, not show it as on.
  it('a failed switch stays off', async () => {
    const ctrl = await openSettings({ active: 0, txt: 'a' });
    injectFailure({ path: '/api/User/UpdDoctorSettingWelcomeActive', status: 500 });
    await ctrl.onChanged(true);
    expect(ctrl.isOn).toBe(false);
  });

  it('the editor opens with the text and its saved text is shown; back changes nothing', async () => {
    const ctrl = await openSettings({ active: 1, txt: '旧' });
    // Not awaited here: the call waits for the editor to close, so the test first has to see it
    // open and then go back.
    let done = ctrl.onTapUpdateGreeting();
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.settings.updateGreeting));
    expect(navigator.top?.arguments).toEqual({ content: '旧' });
    // Going back without a value means no change, which differs from going back with a text.
    navigator.back();
    await done;
    expect(ctrl.text).toBe('旧');
    done = ctrl.onTapUpdateGreeting();
    await vi.waitFor(() => expect(navigator.currentName).toBe(RouteNames.settings.updateGreeting));
    // Stands in for a save in the editor: its result is the new text, which must reach both the
    // page and the stored record.
    navigator.back('新');
    await done;
    expect(ctrl.text).toBe('新');
    expect((await spUtil.getUserInfo()).welcome?.txt).toBe('新');
  });
});

describe('the greeting editor', () => {
  // Puts the main page under the editor, so a successful save can go back and settle `result`. The
  // content is typed unknown so that a test can leave it out.
  async function openEditor(
    content: unknown,
  ): Promise<{ ctrl: UpdateGreetingController; result: Promise<unknown> }> {
    await signedInDoctor();
    void navigator.toNamed(RouteNames.main.appMain);
    const result = navigator.toNamed(RouteNames.settings.updateGreeting, { arguments: { content } as never });
    const ctrl = openScreenHere(() => new UpdateGreetingController());
    await ctrl.initData();
    return { ctrl, result };
  }
  // Declared after `openEditor` but ready in time, since that function runs only inside tests,
  // once this block has been set up.
  const openScreenHere = <C>(make: () => C): C => container.runAs(navigator.currentKey, make);

  // Missing content counts as an empty text, which is turned down with a toast before anything is
  // sent.
  it('refuses an empty text before any request', async () => {
    const { ctrl } = await openEditor(undefined);
    const seen = recordRequests();
    await ctrl.onTapSave();
    expect(toast).toHaveBeenCalledWith('请输入欢迎语句');
    expect(await seen.all()).toEqual([]);
  });

  // Only an empty text is refused. Three blanks are not trimmed: they go out as %20%20%20 and come
  // back as the route's result unchanged.
  it('saves blanks as typed and hands them back', async () => {
    const { ctrl, result } = await openEditor('');
    ctrl.enterContent('   ');
    const seen = recordRequests();
    await ctrl.onTapSave();
    expect((await seen.all()).map((r) => r.body)).toEqual(['txt=%20%20%20']);
    expect(await result).toBe('   ');
    expect(toast).toHaveBeenCalledWith('修改成功');
  });

  it('stays open with the text when saving fails', async () => {
    const { ctrl } = await openEditor('abc');
    injectFailure({ path: '/api/User/UpdDoctorSettingWelcomeTxt', status: 500 });
    await ctrl.onTapSave();
    // The route is still the editor's, so the doctor can try again; the text is kept and its
    // counter reads 3 of 500.
    expect(navigator.currentName).toBe(RouteNames.settings.updateGreeting);
    expect([ctrl.content, ctrl.counterText]).toEqual(['abc', '3/500']);
  });
});
