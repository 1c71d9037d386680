/*
 * Checks small shared widgets by rendering each one alone, clicking it and reading the DOM or the
 * spied callback. The callbacks are bare spies that never feed a new value back, so a controlled
 * widget must go on showing the value it was given. Badge texts and dash counts are also checked
 * through the plain functions that compute them. The agreement cases read the shared navigator,
 * which is reset before each of them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomCheckbox } from './custom_checkbox';
import { dashCount } from './dotted_line';
import { MyUnreadMessage, unreadBadge } from './my_unread_message';
import {
  PRIVACY_POLICY_TITLE,
  ProtocolView,
  SERVICE_AGREEMENT_TITLE,
  privacyPolicyUrl,
  serviceAgreementUrl,
} from './protocol_view';

// Unmounts after each case; a button left over from the last one would make getByRole find two and
// throw.
afterEach(cleanup);

describe('buttons take every tap', () => {
  it('DelayButton tapped twice quickly runs its action twice', () => {
    const onTap = vi.fn();
    render(
      <DelayButton width={80} height={44} onTap={onTap}>
        提交
      </DelayButton>,
    );
    // The two clicks come with no time between them, so a debounce or a lock after the first tap
    // would fail the count.
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('FixedBottomButton at opacity 0.5 still runs its action, and only its text fades', () => {
    const onTap = vi.fn();
    render(<FixedBottomButton text="保存" opacity={0.5} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByText('保存').style.opacity).toBe('0.5');
    // An empty inline opacity shows that the fade was set on the text's element and not on the
    // button around it.
    expect(screen.getByRole('button').style.opacity).toBe('');
  });
});

describe('MyUnreadMessage', () => {
  // 99 is the last count shown in full and 100 the first one capped. The extra width is 4 px for
  // each character after the first: "42" gives 4, "99+" gives 8.
  it.each([
    { count: 0, text: null, extraPx: 0 },
    { count: -3, text: null, extraPx: 0 },
    { count: 7, text: '7', extraPx: 0 },
    { count: 42, text: '42', extraPx: 4 },
    { count: 99, text: '99', extraPx: 4 },
    { count: 100, text: '99+', extraPx: 8 },
    { count: 2048, text: '99+', extraPx: 8 },
  ])('count $count shows $text, $extraPx px wider than its base', ({ count, text, extraPx }) => {
    render(<MyUnreadMessage count={count} width={18} height={18} />);
    // A count of zero or less draws no badge, so the query finds nothing and the fallback turns
    // undefined into the null the table expects.
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(text);
    expect(unreadBadge(count)).toEqual(text === null ? null : { text, extraPx });
  });
});

describe('layout arithmetic', () => {
  // A dash and its gap take twice the dash, and only whole pairs count: 100 / 4 gives 25, 3 / 4
  // gives 0, 4 / 4 gives 1.
  it.each([
    { height: 100, dash: 2, count: 25 },
    { height: 3, dash: 2, count: 0 },
    { height: 4, dash: 2, count: 1 },
    { height: 0, dash: 2, count: 0 },
  ])('DottedLine $height high with dash $dash draws $count dashes', ({ height, dash, count }) => {
    expect(dashCount(height, dash)).toBe(count);
  });
});

describe('CustomCheckbox', () => {
  it.each([true, false])('ticked %s asks for the opposite and does not change by itself', (ticked) => {
    const onChanged = vi.fn();
    render(<CustomCheckbox value={ticked} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(!ticked);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(ticked));
  });
});

describe('ProtocolView', () => {
  // The navigator is shared by the whole module, so a page opened by one case would still be
  // current in the next.
  beforeEach(() => navigator.resetForTest());

  it.each([
    {
      link: `《${SERVICE_AGREEMENT_TITLE}》`,
      title: '青禾中医服务协议',
      url: serviceAgreementUrl,
      path: '/ims/web/#/doctorServiceAgreement',
    },
    {
      link: `《${PRIVACY_POLICY_TITLE}》`,
      title: '隐私政策',
      url: privacyPolicyUrl,
      path: '/ims/web/#/privacyAgreement',
    },
  ])('tapping $link opens the web page and leaves the tick alone', ({ link, title, url, path }) => {
    const onChanged = vi.fn();
    render(<ProtocolView value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByText(link));
    expect(navigator.currentName).toBe(RouteNames.other.myWebView);
    expect(navigator.arguments).toEqual({ title, url: url() });
    // Only the end is compared, since the start comes from clinicOrigin.
    expect(url().endsWith(path)).toBe(true);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'the text outside the links', target: () => screen.getByText(/为保障您的权益/) },
    { what: 'the check box', target: () => screen.getByRole('checkbox') },
  ])('a tap on $what flips the tick once', ({ target }) => {
    const onChanged = vi.fn();
    render(<ProtocolView value={true} onChanged={onChanged} />);
    fireEvent.click(target());
    // The count matters by itself: value stays true here, so a second call would also carry false
    // and the next check would not notice it.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(false);
  });
});
