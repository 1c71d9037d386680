/*
 * Drives the report controller on a real navigation entry and checks three things together: the
 * toasts shown, the requests sent and the screen left on top. The report's own text must not show
 * up in any request. The last test needs no controller, as it runs the input rules and the counter
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { formatEdit } from '@/common/widgets/common/use_formatted_input';
import { injectFailure, recordRequests, withDemoClinic } from '@/mock/node';
import { signedInSession } from '@/test/kits/session_test_kit';
import { counterText, freeTextRules, REPORT_MAX_LENGTH } from '../shared/text_limits';
import { TipOffController } from './tip_off_controller';

withDemoClinic();

/**
 * Filled by the spy in beforeEach in the order shown; tests compare the whole array, so an extra
 * toast fails them too.
 */
let toasts: string[];

/**
 * The route is pushed first, because runAs builds the controller under the key of the entry that
 * is then current; result settles when that entry closes.
 */
function open() {
  const result = navigator.toNamed(RouteNames.consultation.tipOff);
  return { ctrl: container.runAs(navigator.currentKey, () => new TipOffController()), result };
}

beforeEach(async () => {
  await signedInSession();
  // Gives the report screen an entry to fall back to, which the closing tests read as the current
  // name.
  void navigator.toNamed(RouteNames.main.appMain);
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  overlay.resetForTest();
  vi.restoreAllMocks();
});

describe('submitting a report', () => {
  it('an empty text is refused and nothing is asked', async () => {
    const { ctrl } = open();
    const seen = recordRequests();
    await ctrl.onTapSave();
    expect([toasts, await seen.all(), navigator.currentName]).toEqual([
      ['请输入举报内容'],
      [],
      RouteNames.consultation.tipOff,
    ]);
  });

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])('a text of spaces is acknowledged and the screen closes when the request %s', async (_name, failing) => {
    // One network failure sends the save through onError, which must acknowledge just as success
    // does.
    if (failing) injectFailure({ path: '/api/Account/UserInfo', network: true, times: 1 });
    const { ctrl, result } = open();
    const seen = recordRequests();
    // Only '' is refused, so three spaces pass the check.
    ctrl.enterContent('   ');
    await ctrl.onTapSave();
    expect(await result).toBeUndefined();
    expect([toasts, navigator.currentName]).toEqual([['举报成功！'], RouteNames.main.appMain]);
    // The text itself goes nowhere: the only request is the doctor's own information.
    expect((await seen.all()).map((r) => [r.path, r.body])).toEqual([['/api/Account/UserInfo', '']]);
  });

  it('the box refuses emoji and cuts at 500 characters; the counter follows', () => {
    const rules = freeTextRules(REPORT_MAX_LENGTH);
    const edit = (text: string) =>
      formatEdit(
        rules,
        { text: '', selection: { baseOffset: 0, extentOffset: 0 }, composing: { start: -1, end: -1 } },
        text,
        {
          baseOffset: text.length,
          extentOffset: text.length,
        },
      ).text;
    expect(edit('骂人🤬了')).toBe('骂人了');
    expect(edit('字'.repeat(520)).length).toBe(500);
    expect([counterText('', REPORT_MAX_LENGTH), counterText('abc', REPORT_MAX_LENGTH)]).toEqual([
      '0/500',
      '3/500',
    ]);
  });
});
