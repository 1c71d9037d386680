// A network picture through the browser's memory and disk cache. Until it has loaded, and when it
// cannot be loaded, the placeholder shows (a light grey box of the same size when none is given).
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { cx } from '@/common/res/class_names';
import { ColorStyle } from '@/common/res/color_style';
import { len, type Length } from '@/common/res/units';
import css from './app_net_image.module.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AppNetImageProps {
  url: string;
  placeholder?: ReactNode;
  fit?: ImageFit;
  width?: Length;
  height?: Length;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

// The default box's colour and the picture's visibility stay inline: they are what a reader of the
// element checks for its state.
const emptyBox: CSSProperties = { background: ColorStyle.c_e5e5e5 };

export function AppNetImage({
  url,
  placeholder,
  fit = 'cover',
  width,
  height,
  alt = '',
  style,
  className,
}: AppNetImageProps): ReactElement {
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url, load: 'loading' });
  const img = useRef<HTMLImageElement>(null);
  const load: LoadState = state.url === url ? state.load : 'loading';

  // A picture already in the memory cache is complete before React hears of its load event.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState({ url, load: 'loaded' });
  }, [url]);

  const hasUrl = url.trim() !== '';
  const showPlaceholder = !hasUrl || load !== 'loaded';
  return (
    <div
      data-testid="app-net-image"
      data-state={hasUrl ? load : 'failed'}
      className={cx(css.box, className)}
      style={{ width: len(width), height: len(height), ...style }}
    >
      {showPlaceholder ? (
        <div className={css.fill}>{placeholder ?? <div className={css.fill} style={emptyBox} />}</div>
      ) : null}
      {hasUrl ? (
        <img
          ref={img}
          src={url}
          alt={alt}
          // Decoded off the main thread and fetched as it nears the screen, so a list scrolls on.
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={() => setState({ url, load: 'loaded' })}
          onError={() => setState({ url, load: 'failed' })}
          className={css.picture}
          data-fit={fit}
          style={{ visibility: load === 'loaded' ? 'visible' : 'hidden' }}
        />
      ) : null}
    </div>
  );
}
