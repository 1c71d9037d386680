// Plays one video message full screen on black; the back arrow closes it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/common/routes/navigator';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { VideoViewerController } from './video_viewer_controller';

export const VideoViewerPage = observer(function VideoViewerPage(): ReactElement {
  const ctrl = useController(VideoViewerController);
  const viewer = ctrl.viewer;
  const path = viewer?.path;
  return (
    <div data-testid="video-viewer" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {path ? (
        <video data-testid="video-player" src={path} controls autoPlay playsInline style={{ width: '100%', maxHeight: '100%' }} />
      ) : (
        <span style={{ color: '#fff', fontSize: u(14) }}>{viewer?.failed ? '视频加载失败' : viewer?.progress !== null && viewer?.progress !== undefined ? `${Math.round(viewer.progress * 100)}%` : ''}</span>
      )}
      <button
        type="button"
        aria-label="返回"
        onClick={() => navigator.back()}
        style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${u(12)})`, left: u(12), width: u(36), height: u(36), borderRadius: '50%', border: 'none', background: 'rgba(255,255,255,0.2)', color: '#fff', fontSize: u(20) }}
      >
        ‹
      </button>
    </div>
  );
});
