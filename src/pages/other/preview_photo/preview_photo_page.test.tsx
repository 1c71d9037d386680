/*
 * Renders the photo viewer on a real route entry and checks its counter, its watermark with the
 * screenshot ban, and closing by a tap. Each test starts with a reset navigator, a fake blocker
 * that records its calls, and a log sink that collects lines. A fixture screen lies below the
 * viewer, so a pop too many shows in the current route name.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeScreenshotBlocker, setScreenshotBlocker } from '@/common/platform/screenshot_port';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { setLogSink } from '@/common/utils/log';
import { counterText, readPreviewArguments } from './preview_arguments';
import { PreviewPhotoPage } from './preview_photo_page';

const photos = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];
let blocker: FakeScreenshotBlocker;
let lines: string[];

beforeEach(() => {
  navigator.resetForTest();
  blocker = new FakeScreenshotBlocker();
  setScreenshotBlocker(blocker);
  lines = [];
  setLogSink((_level, text) => lines.push(text));
});
afterEach(() => {
  cleanup();
  setLogSink(() => {});
});

/**
 * The page gets the entry that the push put on top, because it goes back only while that entry's
 * key is the navigator's current one.
 */
function openViewer(args: unknown) {
  void navigator.toNamed('/fixture/below');
  // Any arguments, as a route opened from outside may carry.
  const route: string = RouteNames.other.previewPhoto;
  void navigator.toNamed(route, { arguments: args });
  const entry = navigator.top!;
  return render(
    <RouteContext.Provider value={entry}>
      <PreviewPhotoPage />
    </RouteContext.Provider>,
  );
}

/**
 * An empty async act lets pending promises, such as the screenshot calls, run before the
 * assertions.
 */
const settle = () => act(async () => {});

describe('the counter', () => {
  // Index 7 of three photos is clamped to 2, the last one, and counted from 1, which gives 3/3.
  it.each([
    { what: 'three photos from the second', list: photos, currentPage: 1, counter: '2/3' },
    { what: 'three photos from the last', list: photos, currentPage: 2, counter: '3/3' },
    { what: 'one photo', list: photos.slice(0, 1), currentPage: 0, counter: '1/1' },
    { what: 'an index past the end', list: photos, currentPage: 7, counter: '3/3' },
  ])('reads $counter for $what', ({ list, currentPage, counter }) => {
    openViewer({ listData: list, currentPage });
    expect(screen.getByTestId('preview-counter').textContent).toBe(counter);
  });

  // The number 3 is dropped before the index is clamped, so index 1 is the last of the two texts
  // left and stays 1.
  it('counts from 1 and keeps only texts of the list', () => {
    expect(readPreviewArguments({ listData: ['a', 3, 'b'], currentPage: 1 })).toEqual({
      listData: ['a', 'b'],
      initialPage: 1,
      showWatermark: false,
    });
    expect(counterText(2, 3)).toBe('2/3');
  });
});

describe('watermark and screenshots', () => {
  it('with showWatermark the photos carry the watermark and screenshots are forbidden until the viewer goes', async () => {
    const view = openViewer({ listData: photos, currentPage: 0, showWatermark: true });
    await settle();
    expect(screen.getByTestId('watermark')).toBeTruthy();
    expect(blocker.calls).toEqual(['forbid']);
    view.unmount();
    await settle();
    expect(blocker.calls).toEqual(['forbid', 'allow']);
    expect(lines).toEqual(expect.arrayContaining(['Screenshot Off: true', 'Enable Screenshot: true']));
  });

  // The page's cleanup allows screenshots whatever the flag was, so an "allow" with no "forbid"
  // before it is expected.
  it.each([{ showWatermark: false }, { showWatermark: undefined }])(
    'with showWatermark $showWatermark nothing is forbidden, and leaving still allows screenshots',
    async ({ showWatermark }) => {
      const view = openViewer({ listData: photos, currentPage: 0, showWatermark });
      await settle();
      expect(screen.queryByTestId('watermark')).toBeNull();
      view.unmount();
      await settle();
      expect(blocker.calls).toEqual(['allow']);
    },
  );
});

it('a tap on the black around the photos closes the viewer, once', () => {
  openViewer({ listData: photos, currentPage: 0 });
  const mask = document.querySelector('.preview-photo-mask')!;
  fireEvent.click(mask);
  // The first tap has already popped the viewer's entry, so its key is no longer current and this
  // tap does nothing; without that check the fixture screen would go too.
  fireEvent.click(mask);
  expect(navigator.currentName).toBe('/fixture/below');
});
