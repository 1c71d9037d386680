/*
 * Checks the gate that lets only certified doctors run an action, then the certification prompt it
 * can raise. Most cases store a doctor, call the gate and reduce what happened to one outcome,
 * read from the current route, the toast and the open dialogs. The prompt has its own setup, which
 * raises it through the gate and renders it by hand so its buttons can be clicked.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { doctorSession } from '@/common/utils/doctor_session';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshInstall, signIn } from '@/test/kits/db_testing';
import { dispatchBack } from '@/common/routes/back_keys';
import { navigator } from '@/common/routes/navigator';
import { overlay } from '@/common/base/overlay/overlay';
import { LoginStateMixin, UNDER_REVIEW_TEXT, checkLoginState } from './login_state';
import { SpKey, spUtil } from '@/common/utils/sp_util';

beforeEach(async () => {
  await freshInstall();
  navigator.resetForTest();
  overlay.resetForTest();
  void navigator.toNamed('/app_main');
});

afterEach(() => {
  cleanup();
  overlay.resetForTest();
});

type Outcome = 'login' | 'toast' | 'prompt' | 'pass';

async function observe(): Promise<{ outcome: Outcome; passed: boolean; ran: boolean }> {
  // Cleared first so that a toast or dialog from an earlier call in the same test is not taken for
  // this one's outcome.
  overlay.resetForTest();
  const action = vi.fn();
  const passed = await checkLoginState({ action });
  // The gate does not wait for the navigation or the prompt it starts, so they get a turn before
  // the result is read.
  await Promise.resolve();
  let outcome: Outcome = 'pass';
  if (navigator.currentName === '/login/login') outcome = 'login';
  else if (overlay.toast?.text === UNDER_REVIEW_TEXT) outcome = 'toast';
  else if (overlay.dialogs.length > 0) outcome = 'prompt';
  return { outcome, passed, ran: action.mock.calls.length > 0 };
}

describe('the certification gate', () => {
  // The toast needs both values to be 0. A failed doctor with state 0 (-1, 0) therefore gets the
  // prompt, and so does 0 with a null state, while 1 and 2 pass whatever the state.
  it.each<[string, number | null, number | null, Outcome]>([
    ['under review', 0, 0, 'toast'],
    ['never submitted', 0, null, 'prompt'],
    ['nothing submitted (-1)', 0, -1, 'prompt'],
    ['not certified, another state', 0, 1, 'prompt'],
    ['an unknown state (IsPass -2)', -2, 0, 'prompt'],
    ['failed, whatever the state', -1, 0, 'prompt'],
    ['failed, state 1', -1, 1, 'prompt'],
    ['certified', 1, 1, 'pass'],
    ['certified twice over', 2, null, 'pass'],
  ])(
    'a signed-in doctor %s (IsPass %s, verify_state %s): %s',
    async (_case, isPass, verifyState, expected) => {
      await signIn(1024, { isPass: isPass ?? 0, verifyState });
      const { outcome, passed, ran } = await observe();
      expect(outcome).toBe(expected);
      expect(passed).toBe(expected === 'pass');
      expect(ran).toBe(expected === 'pass');
      // The toast and the prompt are overlays, so none of these outcomes may touch the route
      // stack.
      expect(navigator.stack.map((e) => e.name)).toEqual(['/app_main']);
    },
  );

  it.each([
    ['a guest', async () => {}],
    [
      'a doctor whose stored record cannot be read',
      async () => {
        await signIn(1024);
        await spUtil.set(SpKey.userInfo, '{broken');
        // Found so at a start: the session has read nothing yet.
        doctorSession.resetForTest();
      },
    ],
  ])('sends %s to sign in, replacing every route', async (_case, arrange) => {
    await arrange();
    // A second route is opened so that the final stack of one proves both were replaced.
    void navigator.toNamed('/doctor/doctor_info');
    const { outcome, passed, ran } = await observe();
    expect([outcome, passed, ran]).toEqual(['login', false, false]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login/login']);
  });

  it('prompts a doctor still flagged signed in after the record was cleared ("{}")', async () => {
    // The flag is set without storing a doctor. The record still reads as an empty doctor, not as
    // null, so the gate asks for certification instead of sending to sign in.
    await spUtil.set(SpKey.isLogin, true);
    expect((await observe()).outcome).toBe('prompt');
  });

  it('reads the stored record afresh at each call', async () => {
    await signIn(1024, { isPass: 0, verifyState: 0 });
    expect((await observe()).outcome).toBe('toast');
    await signIn(1024, { isPass: 1 });
    expect((await observe()).outcome).toBe('pass');
  });

  it('is what a controller gets from the mixin', async () => {
    class Plain {}
    class Gated extends LoginStateMixin(Plain) {}
    await signIn(1024, { isPass: 1 });
    await expect(new Gated().checkLoginState()).resolves.toBe(true);
  });
});

describe('the certification prompt', () => {
  beforeEach(async () => {
    await signIn(1024, { isPass: 0, verifyState: null });
    // Returns once the gate has refused, without waiting for the prompt to be answered, so the
    // dialog is still open for the tests below.
    await checkLoginState();
    const dialog = overlay.dialogs[0]!;
    render(<>{dialog.render()}</>);
  });

  it('stays through a tap beside it and the back key', () => {
    overlay.onMaskTap(overlay.dialogs[0]!.id);
    dispatchBack();
    expect(overlay.dialogs).toHaveLength(1);
  });

  it('"立即认证" opens the certification page above the current one', async () => {
    fireEvent.click(screen.getByText('立即认证'));
    await vi.waitFor(() => expect(navigator.currentName).toBe('/doctor/doctor_certificate'));
    // The button closes the dialog with a result, which makes the prompt push the page; the main
    // route stays beneath it.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/app_main', '/doctor/doctor_certificate']);
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('"下次再说" only closes it', async () => {
    fireEvent.click(screen.getByText('下次再说'));
    // Gives the code waiting on the dialog a turn, so that a wrongly started navigation would show
    // in the stack.
    await Promise.resolve();
    expect(overlay.dialogs).toHaveLength(0);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/app_main']);
  });
});
