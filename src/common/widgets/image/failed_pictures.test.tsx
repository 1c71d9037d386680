// Wherever a picture from an address can fail (a sent picture gone after a reload, an expired
// address), the app's failure picture shows instead of the browser's broken-picture box.
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ChatViewModel } from '@/common/im/chat_view_model';
import type { ImMessage } from '@/common/platform/messaging_types';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { MediaThumbnail } from '@/common/widgets/chat/media_thumbnail';
import { ChatKitMessageImageItem } from '@/common/widgets/chat/plain_message_items';
import { NoShortageTable } from '@/data/entity';
import { ReplacePharmacyDialog } from '@/pages/kaifang/shared/alts_dialogs';
import { PreviewPhotoPage } from '@/pages/other/preview_photo/preview_photo_page';

/**
 * The tests fire the error event themselves, so nothing depends on how this address answers. It
 * contains no quotes and can therefore stand unescaped in the attribute selector below.
 */
const GONE = 'https://oss.test/expired/a.jpg';

// The navigator is shared by all cases and the viewer case opens a route on it, so it is reset
// along with the unmounting.
afterEach(() => {
  cleanup();
  navigator.resetForTest();
});

/**
 * The attachment names the picture by its address alone, with no local file beside it, so the chat
 * item is tested on a picture that has to be fetched.
 */
const sentPicture: ImMessage = {
  uuid: 'u1',
  sessionId: 'p@1',
  sessionType: 'p2p',
  fromAccount: 'doc',
  direction: 'out',
  status: 'success',
  type: 'image',
  timestamp: 1,
  attachment: { kind: 'image', url: GONE, size: 1, width: 300, height: 200 },
  messageAck: false,
  hasSendAck: false,
};

/**
 * The route is opened before `navigator.top` is read, so the context given to the page belongs to
 * the route that carries the one-picture list.
 */
function Viewer(): ReactElement {
  void navigator.toNamed(RouteNames.other.previewPhoto, { arguments: { listData: [GONE], currentPage: 0 } });
  return (
    <RouteContext.Provider value={navigator.top}>
      <PreviewPhotoPage />
    </RouteContext.Provider>
  );
}

describe('a picture that cannot be fetched', () => {
  // `view` is a function, so the element is created inside the running test and not while the
  // table is being built.
  it.each([
    {
      where: 'a picture message in the chat',
      view: () => <ChatKitMessageImageItem message={sentPicture} vm={{} as ChatViewModel} />,
    },
    { where: 'the thumbnail of a video message', view: () => <MediaThumbnail path={GONE} radius={12} /> },
    {
      where: 'a pharmacy logo of the pharmacy choice',
      view: () => (
        <ReplacePharmacyDialog
          noShortages={[]}
          currentShortage={NoShortageTable.create({ name3: '青禾药房', logo: GONE })}
          close={() => undefined}
        />
      ),
    },
    { where: 'the full-screen photo viewer', view: () => <Viewer /> },
  ])('in $where shows the app\u2019s failure picture, no broken picture', ({ view }) => {
    const { container } = render(view());
    // A function and not a stored list, because the elements may be replaced once the error is
    // handled. It matches only images with the failing address, so a failure picture from another
    // source is not counted.
    const pictures = () => [...container.querySelectorAll<HTMLImageElement>(`img[src="${GONE}"]`)];
    // Without this check a view that shows no picture at all would pass, as the filter further
    // down would be empty too.
    expect(pictures().length).toBeGreaterThan(0);
    act(() => pictures().forEach((img) => fireEvent.error(img)));
    // Two outcomes are accepted: the image was removed, or it is still in the document but hidden
    // by its inline style, which is how `AppNetImage` treats a failed one.
    expect(pictures().filter((img) => img.style.visibility !== 'hidden')).toEqual([]);
    // An empty result above could also mean a blank view, so at least one picture box has to
    // report the failed state.
    expect(container.querySelector('[data-testid="app-net-image"][data-state="failed"]')).not.toBeNull();
  });
});
