/*
 * Checks the update dialog against a fake launcher that records the addresses it is asked to open,
 * so no real store page is involved. A small factory builds the notice, and the tests vary its
 * force flag and version to see which ways of closing remain. The last test takes the store
 * address apart without opening a dialog.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, setUrlLauncherPort } from '@/common/platform/url_launcher_port';
import { UpgradeVersionBeanTable } from '@/data/entity/app_notice';
import { openDialogs, pressBack, renderOverlay, tap, tapMask } from '@/test/kits/dialog_test_utils';
import { appStoreUrl, showNewVersionDialog } from './new_version_dialog';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  renderOverlay();
  // A new launcher for each test keeps `opened` free of addresses from an earlier one.
  launcher = new FakeUrlLauncher();
  setUrlLauncherPort(launcher);
});
afterEach(cleanup);

/**
 * A default parameter replaces undefined but not null, so `bean(false, null)` really builds a
 * notice without a version.
 */
const bean = (isForce: boolean | null, version: string | null = '1.3.0') =>
  UpgradeVersionBeanTable.create({ isForce, version, currentVersion: '1.2.0', status: true });

describe('NewVersionDialog', () => {
  it('a compulsory update shows only "update", ignores the mask and stays after opening the store', async () => {
    act(() => void showNewVersionDialog(bean(true)));
    expect(screen.queryByRole('button', { name: '暂不更新' })).toBeNull();
    tapMask();
    expect(openDialogs()).toBe(1);
    tap('立即更新');
    // The button's handler does not wait for the launch, so pending promise callbacks get a chance
    // to run before `opened` is read.
    await act(async () => {});
    expect(launcher.opened).toEqual([appStoreUrl()]);
    expect(openDialogs()).toBe(1);
  });

  it.each([
    { isForce: false, leave: () => tap('暂不更新') },
    { isForce: null, leave: () => tap('暂不更新') },
    { isForce: false, leave: tapMask },
    { isForce: null, leave: tapMask },
  ])('a voluntary update (isForce $isForce) closes by "not now" and by the mask', ({ isForce, leave }) => {
    // Only `isForce === true` is compulsory, so null has to behave exactly like false.
    act(() => void showNewVersionDialog(bean(isForce)));
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
    leave();
    expect(openDialogs()).toBe(0);
  });

  it('the back key closes even a compulsory one', () => {
    act(() => void showNewVersionDialog(bean(true)));
    // `clickMaskDismiss` blocks the mask alone; the back key is a separate way out.
    pressBack();
    expect(openDialogs()).toBe(0);
  });

  it.each([
    { version: '1.3.0', badge: '1.3.0' },
    { version: null, badge: '' },
  ])('reads the installed version, the fixed words and the badge "$badge"', ({ version, badge }) => {
    act(() => void showNewVersionDialog(bean(false, version)));
    // The trailing space belongs to the text, as the badge follows in its own element.
    expect(screen.getByTestId('version-text').textContent).toBe('1.2.0更新至新版本 ');
    expect(screen.getByTestId('version-badge').textContent).toBe(badge);
  });

  it('the store page names the package and the campaign', () => {
    // The host comes from a build setting, so just the path and the parameters are compared.
    const url = new URL(appStoreUrl());
    expect(url.pathname).toBe('/o/simple.jsp');
    expect([...url.searchParams]).toEqual([
      ['pkgname', 'com.tarovelin.doctor'],
      ['fromcase', '40003'],
    ]);
  });
});
