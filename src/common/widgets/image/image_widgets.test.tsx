/*
 * Checks the network picture and the certificate tile built on it. Nothing is really downloaded:
 * load and error events are fired by hand on the `img` element, and the state is read from the
 * box's data attribute, the placeholder and the inline style. The tile is tested through taps,
 * with spies for its callbacks and the shared navigator showing whether the built-in viewer was
 * opened.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { setLogSink } from '@/common/utils/log';
import { AppNetImage } from './app_net_image';
import { CertificatePhotoView } from './certificate_photo_view';

afterEach(() => {
  cleanup();
  // The log sink is global, so the collecting one set by the last test is replaced by one that
  // drops its lines.
  setLogSink(() => {});
});

describe('AppNetImage', () => {
  it.each([
    { what: 'an empty URL', url: '' },
    { what: 'an unreachable URL', url: 'https://img.invalid/a.png' },
  ])('with $what and no placeholder shows a #E5E5E5 box of its size', ({ url }) => {
    const { container } = render(<AppNetImage url={url} width={40} height={30} />);
    // With an empty URL no `img` is rendered, so the event goes to a detached element and has no
    // effect; the failed state then comes from the empty address itself. With the other URL this
    // event is what causes the failure.
    fireEvent.error(container.querySelector('img') ?? document.createElement('img'));
    const box = screen.getByTestId('app-net-image');
    expect(box.dataset.state).toBe('failed');
    // The first child is the wrapper that fills the box, and its child is the default grey area,
    // present only because no placeholder was given.
    expect((box.firstElementChild?.firstElementChild as HTMLElement).style.background).toBe('#e5e5e5');
  });

  it('shows the given placeholder until the picture has loaded, then only the picture', () => {
    const { container } = render(
      <AppNetImage url="https://img.test/a.png" placeholder={<span>占位</span>} />,
    );
    expect(screen.getByText('占位')).toBeTruthy();
    // The image is in the document from the start but hidden. Its load event both removes the
    // placeholder and makes it visible.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByText('占位')).toBeNull();
    expect(container.querySelector('img')!.style.visibility).toBe('visible');
  });
});

describe('CertificatePhotoView', () => {
  // The viewer case leaves a route open, and the other cases expect the current name to be null.
  beforeEach(() => navigator.resetForTest());

  // `runs` names the single effect expected. Both spies and the navigator are checked in every
  // case, so a tap that did a second thing as well would fail.
  it.each([
    { what: 'no photo, editable', url: '', readOnly: false, onView: false, runs: 'add' },
    { what: 'no photo, read-only', url: '', readOnly: true, onView: false, runs: 'nothing' },
    {
      what: 'a photo with a view action',
      url: 'https://img.test/c.png',
      readOnly: false,
      onView: true,
      runs: 'view',
    },
    {
      what: 'a photo, read-only, no view action',
      url: 'https://img.test/c.png',
      readOnly: true,
      onView: false,
      runs: 'viewer',
    },
  ])('a tap on $what runs $runs', ({ url, readOnly, onView, runs }) => {
    const add = vi.fn();
    const view = vi.fn();
    render(
      <CertificatePhotoView
        label="身份证正面"
        photoUrl={url}
        readOnly={readOnly}
        watermark
        onAdd={add}
        onView={onView ? view : undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('certificate-photo'));
    expect(add).toHaveBeenCalledTimes(runs === 'add' ? 1 : 0);
    expect(view).toHaveBeenCalledTimes(runs === 'view' ? 1 : 0);
    if (runs === 'viewer') {
      expect(navigator.currentName).toBe(RouteNames.other.previewPhoto);
      // The tile passes its own photo as a list of one, so the start page is 0.
      expect(navigator.arguments).toEqual({ listData: [url], currentPage: 0, showWatermark: true });
    } else {
      expect(navigator.currentName).toBeNull();
    }
  });

  it.each([
    { what: 'no photo', url: '', readOnly: false, label: true, close: false, watermark: false },
    {
      what: 'a photo',
      url: 'https://img.test/c.png',
      readOnly: false,
      label: false,
      close: true,
      watermark: true,
    },
    {
      what: 'a read-only photo',
      url: 'https://img.test/c.png',
      readOnly: true,
      label: false,
      close: false,
      watermark: true,
    },
  ])(
    'with $what: label $label, close icon $close, watermark $watermark',
    ({ url, readOnly, label, close, watermark }) => {
      // `watermark` is on in every case, so its absence in the first row is due to the missing
      // photo alone.
      render(<CertificatePhotoView label="执业证书" photoUrl={url} readOnly={readOnly} watermark />);
      // The query gives an element or null; `!!` turns that into the boolean held in the table.
      expect(!!screen.queryByText('执业证书')).toBe(label);
      expect(!!screen.queryByRole('button', { name: '删除' })).toBe(close);
      expect(!!screen.queryByTestId('watermark')).toBe(watermark);
    },
  );

  it('the close icon deletes without opening anything', () => {
    const del = vi.fn();
    const view = vi.fn();
    render(<CertificatePhotoView photoUrl="https://img.test/c.png" onDelete={del} onView={view} />);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(del).toHaveBeenCalledOnce();
    // The tile around the icon has a view action here, which would be called if the click went on
    // to it.
    expect(view).not.toHaveBeenCalled();
  });

  it('writes its build line each time it is built', () => {
    const lines: string[] = [];
    setLogSink((_level, text) => lines.push(text));
    const { rerender } = render(<CertificatePhotoView photoUrl="" />);
    // The same instance is rendered again with a new address, so two lines prove one per render
    // and not one per mount. State changes inside the nested picture do not render the tile again,
    // which keeps the count exact.
    rerender(<CertificatePhotoView photoUrl="https://img.test/c.png" />);
    expect(lines.filter((l) => l === 'certificate_photo_view=======build')).toHaveLength(2);
  });
});
