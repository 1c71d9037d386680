// Photos full screen on black, swiped sideways and pinched to zoom, with an "i/N" counter. A tap
// closes the viewer. Certificate photos get the watermark, and screenshots are forbidden while
// the viewer is open.
import { ImageViewer } from 'antd-mobile';
import { useContext, useEffect, useState, type ReactElement, type RefObject } from 'react';
import { disableScreenshot, enableScreenshot } from '@/common/platform/screenshot_port';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { ColorStyle } from '@/common/res/color_style';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { Watermark } from '@/common/widgets/image/watermark';
import { counterText, readPreviewArguments } from './preview_arguments';
import css from './preview_photo_page.module.css';

/** The viewer's photo; one that cannot be fetched shows the app's failure picture, not the browser's broken one. */
function ViewerPhoto({
  url,
  photoRef,
}: {
  url: string;
  photoRef: RefObject<HTMLImageElement | null>;
}): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) {
    return (
      <div ref={photoRef as RefObject<HTMLDivElement | null>} data-testid="preview-failed">
        <AppNetImage url="" width={200} height={200} />
      </div>
    );
  }
  return <img ref={photoRef} src={url} alt="" draggable={false} onError={() => setFailedUrl(url)} />;
}

export function PreviewPhotoPage(): ReactElement {
  const route = useContext(RouteContext);
  const [args] = useState(() => readPreviewArguments(route?.arguments));
  const [currentPage, setCurrentPage] = useState(args.initialPage + 1);

  useEffect(() => {
    if (args.showWatermark) void disableScreenshot();
    return () => void enableScreenshot();
  }, [args.showWatermark]);

  const close = (): void => {
    // A second tap during the exit must not pop the screen below.
    if (route && navigator.currentKey === route.key) navigator.back();
  };

  return (
    <div data-testid="preview-photo" className={css.page}>
      <ImageViewer.Multi
        visible
        images={args.listData}
        defaultIndex={args.initialPage}
        onIndexChange={(i) => setCurrentPage(i + 1)}
        onClose={close}
        mask={{ onClick: close }}
        classNames={{ mask: 'preview-photo-mask' }}
        imageRender={(url, { ref }) => <ViewerPhoto url={url} photoRef={ref} />}
      />
      {args.showWatermark ? (
        <div className={css.watermark}>
          <Watermark color={ColorStyle.c_9e9e9e} />
        </div>
      ) : null}
      <div data-testid="preview-counter" className={css.counter}>
        {counterText(currentPage, args.listData.length)}
      </div>
    </div>
  );
}
