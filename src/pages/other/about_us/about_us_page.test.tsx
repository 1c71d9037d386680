/*
 * Renders the about page on a controller placed in the container beforehand and checks its texts
 * and the tap that opens the update dialog. The installed version is a promise each test resolves
 * itself, so the page can be seen before and after it arrives.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { container } from '@/common/routes/container';
import { ok } from '@/mock/envelope';
import { server, withDemoClinic } from '@/mock/node';
import { api } from '@/mock/route';
import { AboutUsController } from './about_us_controller';
import { AboutUsPage } from './about_us_page';

withDemoClinic();

const showNewVersion = vi.fn(async () => {});
let installed: (version: string) => void;

beforeEach(() => {
  container.resetForTest();
  showNewVersion.mockClear();
  server.use(
    http.get(api('/api/version/upgrade'), () => ok({ status: true, version: '2.1.0', isForce: true })),
  );
  // The version check awaits this promise too, so the new-version status cannot appear until
  // `installed` is called.
  const appVersion = new Promise<string>((resolve) => (installed = resolve));
  // Has to come before render, so that the page picks up this controller with its fakes.
  container.put(AboutUsController, new AboutUsController({ showNewVersion, appVersion: () => appVersion }));
  render(<AboutUsPage />);
});

afterEach(cleanup);

const tapText = (text: string): void =>
  act(() => {
    fireEvent.click(screen.getByText(text));
  });

it('shows "Version " alone until the installed version is read', async () => {
  expect(screen.getByTestId('about-version').textContent).toBe('Version ');
  installed('2.0.1');
  expect(await screen.findByText('Version 2.0.1')).toBe(screen.getByTestId('about-version'));
});

it('offers the new version only from the status text, not from its label', async () => {
  await act(async () => installed('2.0.1'));
  await screen.findByText('有新版本2.1.0');
  tapText('检查新版本');
  expect(showNewVersion).not.toHaveBeenCalled();
  tapText('有新版本2.1.0');
  expect(showNewVersion).toHaveBeenCalledOnce();
});
