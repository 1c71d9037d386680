// Plays one video message full screen on black; the back arrow closes it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { VideoViewerController } from './video_viewer_controller';
import css from './video_viewer.module.css';

/**
 * A path wins over everything else and shows the player; without one the failure text comes before
 * the progress. Progress is tested against null and undefined, not for truth, so that 0 still
 * reads "0%"; 0.256 reads "26%".
 */
export const VideoViewerPage = observer(function VideoViewerPage(): ReactElement {
  const ctrl = useController(VideoViewerController);
  // Null when the route's argument was no message; path, failed and progress are then undefined
  // and the page shows an empty status.
  const viewer = ctrl.viewer;
  const path = viewer?.path;
  return (
    <div data-testid="video-viewer" className={css.viewer}>
      {path ? (
        <video data-testid="video-player" src={path} controls autoPlay playsInline className={css.player} />
      ) : (
        <span className={css.status}>
          {viewer?.failed
            ? '视频加载失败'
            : viewer?.progress !== null && viewer?.progress !== undefined
              ? `${Math.round(viewer.progress * 100)}%`
              : ''}
        </span>
      )}
      <button type="button" aria-label="返回" onClick={() => navigator.back()} className={css.back}>
        ‹
      </button>
    </div>
  );
});
