// The body of a voice message: its length beside the sound-wave icon, as wide as it is long
// within the bubble's widest; a tap plays or stops it.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, type ReactElement } from 'react';
import { audioWidth } from '@/common/im/media_rules';
import type { MessagingPort } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';
import { w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import { kitRouteObserver } from '@/common/routes/chat_routes';
import { RouteContext } from '@/common/routes/route_context';
import { AudioItemModel } from './audio_item_model';
import { useBubbleWidth } from './bubble_width';
import css from './chat_kit_message_audio_item.module.css';

/** One frame of the wave: a dot and 0, 1 or 2 arcs; frame 2 is the full wave. */
function WaveIcon({ frame, sent }: { frame: number; sent: boolean }): ReactElement {
  // The arcs add up: frame 0 draws the dot alone, frame 1 adds the inner arc and frame 2 keeps it
  // and adds the outer one.
  return (
    <svg
      data-testid="audio-wave"
      data-frame={frame}
      width={u(28)}
      height={u(28)}
      viewBox="0 0 28 28"
      aria-hidden
      className={css.wave}
      data-sent={sent}
    >
      <circle cx="7" cy="14" r="2.2" fill="currentColor" />
      {frame >= 1 && (
        <path
          d="M11 9.5a6.5 6.5 0 0 1 0 9"
          stroke="currentColor"
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
        />
      )}
      {frame >= 2 && (
        <path
          d="M15 6a11 11 0 0 1 0 16"
          stroke="currentColor"
          strokeWidth="2"
          fill="none"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/**
 * AudioItemModel holds the playback state and this view draws it: a tick of the model's timer
 * changes `frame`, and the observer draws the wave again.
 */
export const ChatKitMessageAudioItem = observer(function ChatKitMessageAudioItem({
  message,
  port,
}: {
  message: ImMessage;
  port: MessagingPort;
}): ReactElement {
  // Built once per mount from the first `message`. After a download the model swaps in the fresh
  // message itself, so the length is read from the model, not from the prop.
  const [model] = useState(() => new AudioItemModel(message, port));
  const route = useContext(RouteContext);
  const maxWidth = useBubbleWidth();
  useEffect(() => {
    model.start();
    // Outside a route there is no key, and the row then joins no observer.
    const key = route?.key;
    // The route observer is joined after the first frame.
    const join = key === undefined ? null : setTimeout(() => kitRouteObserver.subscribe(model, key), 0);
    // The pending join is cancelled first; otherwise a row removed before its timer fired would
    // subscribe after it had gone. Disposing ends the animation but not the sound, which `start`
    // picks up when the row mounts again.
    return () => {
      if (join) clearTimeout(join);
      kitRouteObserver.unsubscribe(model);
      model.dispose();
    };
  }, [model, route?.key]);
  const sent = message.direction === 'out';
  // The length also sets the width: audioWidth grows the body with the seconds and the bubble's
  // widest caps it. Outside a bubble that cap is infinite, so the voice's own width stands.
  const length = `${model.seconds}s`;
  return (
    <div
      data-testid="msg-audio"
      data-playing={model.playing ? '1' : '0'}
      role="button"
      onClick={() => void model.tap()}
      className={css.audio}
      data-sent={sent}
      style={{ width: Math.min(audioWidth(model.seconds, w(1)), maxWidth) }}
    >
      {sent ? (
        <>
          <span className={css.sentLength}>{length}</span>
          <WaveIcon frame={model.frame} sent />
        </>
      ) : (
        <>
          <WaveIcon frame={model.frame} sent={false} />
          <span className={css.receivedLength}>{length}</span>
        </>
      )}
    </div>
  );
});
