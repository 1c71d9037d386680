// The body of a video message: the thumbnail in the video's proportions (within the bubble's
// widest), the duration and a play mark, or the download ring; a tap opens the viewer once the
// video is here, else downloads it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { chatAudioPlayer } from '@/common/im/chat_audio_player';
import { kitText } from '@/common/im/kit_texts';
import { videoDurationText, videoSize } from '@/common/im/media_rules';
import type { MessagingPort } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';
import { w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { logD } from '@/common/utils/log';
import { fitWidth, useBubbleWidth } from './bubble_width';
import { DownloadProgress } from './download_progress';
import { MediaThumbnail } from './media_thumbnail';
import { ProgressRing } from './progress_ring';
import css from './chat_kit_message_video_item.module.css';

type VideoAttachment = Extract<NonNullable<ImMessage['attachment']>, { kind: 'video' }>;

function videoOf(message: ImMessage): Partial<VideoAttachment> {
  return message.attachment?.kind === 'video' ? message.attachment : {};
}

/** The kit's test: the transfer is complete and the file is here. */
export function isVideoDownloaded(message: ImMessage): boolean {
  return message.attachmentState === 'transferred' && !!videoOf(message).path;
}

function PlayMark(): ReactElement {
  return (
    <svg
      data-testid="video-play"
      width={u(60)}
      height={u(60)}
      viewBox="0 0 60 60"
      aria-hidden
      className={css.play}
    >
      <circle cx="30" cy="30" r="28" fill="rgba(0,0,0,0.35)" stroke="currentColor" strokeWidth="2" />
      <path d="M24 18l18 12-18 12z" fill="currentColor" />
    </svg>
  );
}

export const ChatKitMessageVideoItem = observer(function ChatKitMessageVideoItem({
  message,
  port,
}: {
  message: ImMessage;
  port: MessagingPort;
}): ReactElement {
  const [progress] = useState(() => new DownloadProgress(port, message.uuid, 1));
  const maxWidth = useBubbleWidth();
  useEffect(() => () => progress.dispose(), [progress]);
  const video = videoOf(message);
  const thumb = video.thumbPath;
  logD(() => `build video item ${message.uuid} -->> thumbPath:${String(thumb)}, path:${String(video.path)}`);
  useEffect(() => {
    if (!thumb) void port.downloadAttachment(message, { thumb: true });
  }, [thumb, port, message]);
  // Scaled down to the bubble in the video's proportions, as a picture is.
  const units = videoSize(video.width, video.height);
  const size = fitWidth({ width: w(units.width), height: w(units.height) }, maxWidth);
  const downloaded = isVideoDownloaded(message);
  const value = progress.value ?? 1;
  const onTap = (): void => {
    if (downloaded) {
      chatAudioPlayer.stopAll();
      void navigator.toNamed(RouteNames.chat.videoViewer, { arguments: { message } });
    } else {
      void port.downloadAttachment(message, { thumb: false });
    }
  };
  const duration = videoDurationText(video.durationMs);
  // Named also while its thumbnail and duration are not yet here.
  const name = duration !== '' ? `${kitText('视频', 'Video')} ${duration}` : kitText('视频', 'Video');
  return (
    <div
      data-testid="msg-video"
      role="button"
      aria-label={name}
      onClick={onTap}
      className={css.video}
      style={{ width: size.width, height: size.height }}
    >
      <MediaThumbnail path={thumb} radius={12} />
      {thumb && (
        <div className={css.centre}>
          {!downloaded && value !== 1 ? (
            <ProgressRing value={value} size={42} stroke={3} pause={{ width: 13, height: 18 }} />
          ) : (
            <PlayMark />
          )}
        </div>
      )}
      {thumb && duration !== '' && (
        <span data-testid="video-duration" className={css.duration}>
          {duration}
        </span>
      )}
    </div>
  );
});
