/*
 * Opens dialogs through the overlay and looks them up by the dialog role and accessible name, so a
 * title id that is lost or put on the wrong element shows up here. A table pairs an opener with
 * the expected name, and one shared body runs the rows. Most rows call a show function, while two
 * components are handed straight to `overlay.show`. The setup hook has to render the host first,
 * because the lookups read the rendered page.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@/common/base/overlay/overlay';
import { renderOverlay } from '@/test/kits/dialog_test_utils';
import { showKitConfirmDialog } from '@/common/widgets/chat/kit_confirm_dialog';
import { CertificateTipDialog } from './certificate_tip_dialog';
import { showWriteOffDialog } from './account_deletion_dialog';
import { showCommonListDialog } from './common_list_dialog';
import { showInputAmountDialog } from './input_amount_dialog';
import { showInputDialog } from './input_dialog';
import { PrivacyDialog } from './privacy_dialog';
import { showTakePhotoDialog } from './take_photo_dialog';
import { showTip2Dialog, showTipDialog } from './tip_dialog';

beforeEach(() => {
  renderOverlay();
});
afterEach(cleanup);

describe('every dialog is named', () => {
  it.each([
    {
      what: 'the consent dialog, by its title',
      // `PrivacyDialog` takes its closing function as `answer`, so the overlay's `close` is passed
      // under that name.
      open: () => overlay.show((close) => createElement(PrivacyDialog, { answer: close })),
      name: '医生协议和隐私政策',
    },
    {
      what: 'the certification dialog, by its first line',
      open: () => overlay.show((close) => createElement(CertificateTipDialog, { close })),
      name: '为保障您开启线上工作室',
    },
    {
      what: 'a question, by its text',
      open: () => showTipDialog('确定删除该草稿吗？'),
      name: '确定删除该草稿吗？',
    },
    { what: 'a notice, by its text', open: () => showTip2Dialog('已提交审核', '知道了'), name: '已提交审核' },
    {
      what: 'an input dialog, by its title',
      open: () => showInputDialog('请输入分组名称', '添加分组'),
      name: '添加分组',
    },
    {
      what: 'an amount dialog, by its title',
      open: () => showInputAmountDialog(30, '诊费'),
      name: '诊费',
    },
    { what: 'a pick list, by its title', open: () => showCommonListDialog(['男', '女']), name: '请选择' },
    { what: 'the account deletion notice', open: () => showWriteOffDialog(), name: '注意' },
    {
      what: 'the messaging kit\u2019s question',
      open: () => showKitConfirmDialog('提示', '确定撤回？'),
      name: '提示',
    },
    {
      what: 'a sheet without a title, by its label',
      open: () => showTakePhotoDialog(),
      name: '拍照或从相册选择',
    },
  ])('$what', ({ open, name }) => {
    // `void` drops the promise. Returned from the callback, it would make `act` asynchronous,
    // waiting for an answer that nothing in this test gives.
    act(() => void open());
    // `getByRole` throws when no dialog or more than one matches, so the lookup itself is the
    // check.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('two dialogs open at once are each named by their own title', () => {
    act(() => void showInputDialog('请输入分组名称', '添加分组'));
    act(() => void showTipDialog('确定删除该草稿吗？'));
    // If both titles carried the same id, both dialogs would resolve to one name and one of these
    // two lookups would fail.
    expect(screen.getByRole('dialog', { name: '添加分组' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: '确定删除该草稿吗？' })).toBeTruthy();
  });
});
