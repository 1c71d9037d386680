// A network picture through the browser's memory and disk cache. Until it has loaded, and when it
// cannot be loaded, the placeholder shows (a #E5E5E5 box of the same size when none is given).
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { len, type Length } from '@/common/res/units';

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

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function AppNetImage({ url, placeholder, fit = 'cover', width, height, alt = '', className, style }: AppNetImageProps): ReactElement {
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
      className={className}
      style={{ position: 'relative', overflow: 'hidden', width: len(width), height: len(height), ...style }}
    >
      {showPlaceholder ? (
        <div style={fill}>{placeholder ?? <div style={{ ...fill, background: ColorStyle.c_e5e5e5 }} />}</div>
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
          style={{ ...fill, objectFit: fit, display: 'block', visibility: load === 'loaded' ? 'visible' : 'hidden' }}
        />
      ) : null}
    </div>
  );
}
