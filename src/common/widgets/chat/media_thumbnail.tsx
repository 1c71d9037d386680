// The thumbnail of a picture or video message from its local thumbnail file: a picture file is
// drawn as it is, a video file by its first frame.
import type { CSSProperties, ReactElement } from 'react';

const VIDEO_FILE = /\.(mp4|webm|mov|m4v|3gp)(\?|$)/i;

export function MediaThumbnail({ path, radius }: { path: string | undefined; radius: string | number }): ReactElement {
  const style: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block', borderRadius: radius };
  if (!path) return <div style={{ ...style, background: '#d9d9d9' }} />;
  if (VIDEO_FILE.test(path)) return <video src={path} preload="metadata" muted playsInline style={{ ...style, background: '#000' }} />;
  return <img src={path} alt="" draggable={false} style={style} />;
}
