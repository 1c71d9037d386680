/*
 * Checks the status views by what they put on the page: the placeholder's text, picture, button
 * and tap action, and the loading overlay's message. The overlay is a shared object, so its tests
 * call Loading and then read the overlay's state, rendering either the loading body alone or the
 * whole overlay with a dialog in it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '@/common/base/overlay/tip';
import { overlay } from '@/common/base/overlay/overlay';
import { renderOverlay } from '@/test/kits/dialog_test_utils';
import { showTipDialog } from '@/common/widgets/dialog/tip_dialog';
import { CustomLoading } from './custom_loading';
import { EmptyStatusType, EmptyStatusWidget } from './empty_status_widget';
import NoDataImage from './images/bg_state_no_data.svg?react';
import NoNetworkImage from './images/bg_state_no_network.svg?react';
import NoSearchImage from './images/bg_state_no_search.svg?react';

afterEach(cleanup);

describe('EmptyStatusWidget', () => {
  it.each([
    { type: EmptyStatusType.fail, title: undefined, text: '网络异常，请重新加载', picture: NoNetworkImage },
    { type: EmptyStatusType.noSearch, title: undefined, text: '暂无搜索结果', picture: NoSearchImage },
    { type: EmptyStatusType.noData, title: undefined, text: '暂无数据', picture: NoDataImage },
    { type: EmptyStatusType.fail, title: '您还未添加问题', text: '您还未添加问题', picture: NoNetworkImage },
  ])('$type with title $title shows "$text" with its picture', ({ type, title, text, picture: Picture }) => {
    const { container } = render(<EmptyStatusWidget type={type} title={title} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The one picture drawn is that file's drawing.
    const drawn = container.querySelectorAll('svg');
    // A count of one also shows that no second picture is drawn beside the expected one.
    expect(drawn).toHaveLength(1);
    // Rendered into a container of its own for comparison. innerHTML leaves out the svg element's
    // own attributes, so the class the widget adds does not matter.
    const { container: file } = render(<Picture />);
    expect(drawn[0]!.innerHTML).toBe(file.querySelector('svg')!.innerHTML);
  });

  // An empty label is falsy and counts as no button, just like a missing one.
  it.each([
    { btnText: undefined, buttons: 0 },
    { btnText: '', buttons: 0 },
    { btnText: '重新加载', buttons: 1 },
  ])(
    'button text "$btnText" gives $buttons button(s); a tap anywhere runs the action once',
    ({ btnText, buttons }) => {
      const onTap = vi.fn();
      render(<EmptyStatusWidget type={EmptyStatusType.fail} btnText={btnText} onTap={onTap} />);
      expect(screen.queryAllByRole('button')).toHaveLength(buttons);
      fireEvent.click(screen.getByText('网络异常，请重新加载'));
      if (buttons) fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      // The button has no handler of its own; its click bubbles to the surrounding box. One tap on
      // the text and one on the button make 2 calls, and a second handler on the button would make
      // 3.
      expect(onTap).toHaveBeenCalledTimes(1 + buttons);
    },
  );

  it('without an action a tap does nothing', () => {
    render(<EmptyStatusWidget type={EmptyStatusType.fail} btnText="重新加载" />);
    expect(() => fireEvent.click(screen.getByRole('button'))).not.toThrow();
  });
});

describe('loading overlay', () => {
  it.each([
    { msg: undefined, shown: '加载中...' },
    { msg: '保存中...', shown: '保存中...' },
  ])('showLoading with msg $msg shows "$shown"', ({ msg, shown }) => {
    // The overlay outlives a test, so a message left from the case before is cleared first.
    overlay.resetForTest();
    Loading.showLoading(msg === undefined ? undefined : { msg });
    expect(overlay.loading?.msg).toBe(shown);
    render(<CustomLoading msg={overlay.loading!.msg} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('dismissLoading closes only the overlay, not a dialog beside it', () => {
    renderOverlay();
    act(() => {
      // The promise is not awaited, since the dialog stays open for the whole test.
      void showTipDialog('删除？');
      Loading.showLoading();
    });
    act(() => Loading.dismissLoading());
    expect(overlay.loading).toBeNull();
    expect(screen.getByText('删除？')).toBeTruthy();
    // With no loading left to close, a second dismissal must not fall through to the dialog.
    act(() => Loading.dismissLoading());
    expect(overlay.dialogs).toHaveLength(1);
  });
});
