// The thumbnail of a picture or video message from its local thumbnail file: a picture file is
// drawn as it is (the empty box when it cannot be read), a video file by its first frame.
import type { CSSProperties, ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import css from './media_thumbnail.module.css';

const VIDEO_FILE = /\.(mp4|webm|mov|m4v|3gp)(\?|$)/i;

export function MediaThumbnail({
  path,
  radius,
}: {
  path: string | undefined;
  radius: string | number;
}): ReactElement {
  const style: CSSProperties = { borderRadius: radius };
  if (!path) return <div className={cx(css.thumb, css.empty)} style={style} />;
  if (VIDEO_FILE.test(path))
    return (
      <video
        src={path}
        preload="metadata"
        muted
        playsInline
        className={cx(css.thumb, css.video)}
        style={style}
      />
    );
  return (
    <AppNetImage
      url={path}
      placeholder={<div className={cx(css.thumb, css.empty)} />}
      className={css.thumb}
      style={style}
    />
  );
}
