/*
 * Checks what the two message dialogs answer and who closes them. Each test opens a dialog on the
 * rendered overlay, taps or presses its way through it, then looks at the settled answer, the
 * number of open dialogs or the calls of a given action. Without actions a button closes the
 * dialog itself; with one, closing is left to the action.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { openDialogs, pressBack, renderOverlay, settled, tap, tapMask } from '@/test/kits/dialog_test_utils';
import { showTip2Dialog, showTipDialog } from './tip_dialog';

beforeEach(() => {
  renderOverlay();
});
afterEach(cleanup);

/**
 * The keys are the `how` values of the table below. The button entries are functions, so a button
 * is looked up only when the dialog is already open.
 */
const leave = {
  confirm: () => tap('确定'),
  cancel: () => tap('取消'),
  ok: () => tap('知道了'),
  mask: tapMask,
  back: pressBack,
};

describe('results of the message dialogs without actions', () => {
  it.each([
    { dialog: 'TipDialog', how: 'confirm', result: true },
    { dialog: 'TipDialog', how: 'cancel', result: undefined },
    { dialog: 'TipDialog', how: 'mask', result: undefined },
    { dialog: 'TipDialog', how: 'back', result: undefined },
    { dialog: 'Tip2Dialog', how: 'ok', result: true },
    { dialog: 'Tip2Dialog', how: 'mask', result: undefined },
    { dialog: 'Tip2Dialog', how: 'back', result: undefined },
  ] as const)('$dialog left by $how gives $result', async ({ dialog, how, result }) => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      // The button text "知道了" has to equal the one tapped by the `ok` entry above.
      answer = dialog === 'TipDialog' ? showTipDialog('删除该处方？') : showTip2Dialog('已提交', '知道了');
    });
    // `as const` on the table keeps `how` a literal type, which is what allows it to index
    // `leave`.
    leave[how]();
    expect(await settled(answer)).toBe(result);
    expect(openDialogs()).toBe(0);
  });
});

describe('given actions replace the closing', () => {
  it.each([
    { button: '确定', key: 'onConfirm' },
    { button: '取消', key: 'onCancel' },
  ] as const)('"$button" runs its action on every tap and the dialog stays', ({ button, key }) => {
    const action = vi.fn();
    // The computed key passes only one of the two actions per case, so the other button keeps its
    // default closing.
    act(() => void showTipDialog('撤回？', { [key]: action }));
    tap(button);
    // The second tap needs the button to be still there; had the first one closed the dialog, the
    // action could not reach two calls.
    tap(button);
    expect(action).toHaveBeenCalledTimes(2);
    expect(openDialogs()).toBe(1);
  });

  it('the one button of Tip2Dialog runs its action and leaves closing to the caller', async () => {
    // By itself the dialog answers only true or undefined, so the false awaited below can come
    // only from this action.
    const onTap = vi.fn(() => overlay.dismiss({ result: false }));
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showTip2Dialog('余额不足', '返回', { onTap });
    });
    tap('返回');
    expect(onTap).toHaveBeenCalledOnce();
    expect(await settled(answer)).toBe(false);
  });
});

it('a dialog shown with mask and back switched off can only be left by its buttons', async () => {
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = showTipDialog('离开将不保存', { clickMaskDismiss: false, backDismiss: false });
  });
  tapMask();
  expect(pressBack()).toBe(true);
  expect(openDialogs()).toBe(1);
  tap('确定');
  // Getting true here shows that neither the mask nor the back key had settled the promise before,
  // as a promise keeps its first result.
  expect(await settled(answer)).toBe(true);
});
