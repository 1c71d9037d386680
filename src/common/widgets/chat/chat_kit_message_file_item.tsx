// The body of a file message: the kind's icon (with the download veil and ring), the name cut in
// the middle and the size; a tap opens the file or downloads it.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Tip } from '@/common/base/overlay/tip';
import { fileKind, fileSizeText, middleEllipsis, type FileKind } from '@/common/im/file_kinds';
import type { MessagingPort } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';
import { w } from '@/common/res/screen';
import { useBubbleWidth } from './bubble_width';
import { fileFieldsOf, FileItemModel } from './file_item_model';
import { textMeasure } from './measure_text';
import { ProgressRing } from './progress_ring';
import css from './chat_kit_message_file_item.module.css';

// Each kind's colour is its class in the module (by data-kind).
const KIND_LABELS: Record<FileKind, string> = {
  document: 'W',
  spreadsheet: 'X',
  presentation: 'P',
  picture: 'IMG',
  archive: 'ZIP',
  pdf: 'PDF',
  text: 'TXT',
  web: 'HTML',
  video: '▶',
  audio: '♪',
  other: '?',
};

/**
 * Draws a sheet with a folded corner and the kind's label on it. The sheet takes currentColor, so
 * its colour comes from the class chosen by data-kind.
 */
function KindIcon({ kind }: { kind: FileKind }): ReactElement {
  // Labels of more than two characters are set at size 7 so they fit the sheet, shorter ones at
  // 10: 'PDF' gets 7, 'W' gets 10.
  const label = KIND_LABELS[kind];
  return (
    <svg
      data-testid="file-icon"
      data-kind={kind}
      viewBox="0 0 32 32"
      width="100%"
      height="100%"
      aria-hidden
      className={css.icon}
    >
      <path d="M6 2h14l8 8v18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="currentColor" />
      <path d="M20 2v6a2 2 0 0 0 2 2h6z" className={css.white} opacity="0.5" />
      <text
        x="16"
        y="23"
        textAnchor="middle"
        fontSize={label.length > 2 ? 7 : 10}
        fontWeight="700"
        className={css.white}
        fontFamily="sans-serif"
      >
        {label}
      </text>
    </svg>
  );
}

/**
 * FileItemModel runs the download and this view draws its progress: the veil and ring lie over the
 * icon while `isDownloading`, and a progress not yet known counts as 0.
 */
export const ChatKitMessageFileItem = observer(function ChatKitMessageFileItem({
  message,
  port,
}: {
  message: ImMessage;
  port: MessagingPort;
}): ReactElement {
  // The model is tied to the message's uuid for the life of the row, while the message itself is
  // handed over at each tap, so a tap works on the latest one. Its notices come out as toasts.
  const [model] = useState(() => new FileItemModel(port, message.uuid, (t) => Tip.showToast(t)));
  // Nothing happens on mount; the effect is there for its clean-up, which disposes the model when
  // the row goes.
  useEffect(() => () => model.dispose(), [model]);
  // Read again on each render, so a changed message shows its new name and size.
  const file = fileFieldsOf(message);
  // Lines of at most 185 units, narrower when the bubble leaves less beside the icon.
  const max = Math.min(w(185), useBubbleWidth() - w(60));
  // Cutting the name measures text, so it is redone only when the name or the room for it changes.
  // With a bubble width of 155 and one pixel to the unit, `max` is the smaller of 185 and 155 -
  // 60, so 95.
  const name = useMemo(
    () => middleEllipsis(file.displayName, max, textMeasure(w(14))),
    [file.displayName, max],
  );
  return (
    <div data-testid="msg-file" role="button" onClick={() => void model.tap(message)} className={css.file}>
      <div className={css.iconBox}>
        <KindIcon kind={fileKind(file.ext)} />
        {model.isDownloading && (
          <div data-testid="file-downloading" className={css.veil}>
            <div className={css.ring}>
              <ProgressRing
                value={model.downloadProgress ?? 0}
                size={20}
                stroke={2}
                pause={{ width: 10, height: 10 }}
              />
            </div>
          </div>
        )}
      </div>
      <div className={css.texts}>
        <span data-testid="file-name" className={css.name} style={{ maxWidth: max }}>
          {name}
        </span>
        <span data-testid="file-size" className={css.size} style={{ maxWidth: max }}>
          {fileSizeText(file.size)}
        </span>
      </div>
    </div>
  );
});
