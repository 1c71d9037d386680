// The body of a file message: the kind's icon (with the download veil and ring), the name cut in
// the middle and the size; a tap opens the file or downloads it.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Tip } from '@/common/base/overlay/tip';
import { fileKind, fileSizeText, middleEllipsis, type FileKind } from '@/common/im/file_kinds';
import type { MessagingPort } from '@/common/platform/messaging_port';
import type { ImMessage } from '@/common/platform/messaging_types';
import { screen, w } from '@/common/res/screen';
import { u } from '@/common/res/units';
import { fileFieldsOf, FileItemModel } from './file_item_model';
import { textMeasure } from './measure_text';
import { ProgressRing } from './progress_ring';

const KIND_LOOKS: Record<FileKind, { color: string; label: string }> = {
  document: { color: '#3e8ef7', label: 'W' },
  spreadsheet: { color: '#2bb673', label: 'X' },
  presentation: { color: '#f26b3a', label: 'P' },
  picture: { color: '#9b59b6', label: 'IMG' },
  archive: { color: '#8d6e63', label: 'ZIP' },
  pdf: { color: '#e83030', label: 'PDF' },
  text: { color: '#607d8b', label: 'TXT' },
  web: { color: '#00a0b0', label: 'HTML' },
  video: { color: '#6c5ce7', label: '▶' },
  audio: { color: '#f5a623', label: '♪' },
  other: { color: '#9e9e9e', label: '?' },
};

function KindIcon({ kind }: { kind: FileKind }): ReactElement {
  const look = KIND_LOOKS[kind];
  return (
    <svg data-testid="file-icon" data-kind={kind} viewBox="0 0 32 32" width="100%" height="100%" aria-hidden style={{ display: 'block' }}>
      <path d="M6 2h14l8 8v18a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill={look.color} />
      <path d="M20 2v6a2 2 0 0 0 2 2h6z" fill="#fff" opacity="0.5" />
      <text x="16" y="23" textAnchor="middle" fontSize={look.label.length > 2 ? 7 : 10} fontWeight="700" fill="#fff" fontFamily="sans-serif">
        {look.label}
      </text>
    </svg>
  );
}

export const ChatKitMessageFileItem = observer(function ChatKitMessageFileItem({ message, port }: { message: ImMessage; port: MessagingPort }): ReactElement {
  const [model] = useState(() => new FileItemModel(port, message.uuid, (t) => Tip.showToast(t)));
  useEffect(() => () => model.dispose(), [model]);
  const file = fileFieldsOf(message);
  // Lines of at most 185 units, narrower when the row's bubble (the screen less 220 units) leaves less beside the icon.
  const max = Math.min(w(185), screen.width - w(220) - w(60));
  const name = useMemo(() => middleEllipsis(file.displayName, max, textMeasure(w(14))), [file.displayName, max]);
  return (
    <div
      data-testid="msg-file"
      role="button"
      onClick={() => void model.tap(message)}
      style={{ background: '#fff', border: '0.5px solid #c5d4e8', borderRadius: u(8), padding: `${u(10)} ${u(8)} ${u(10)} ${u(12)}`, display: 'inline-flex', alignItems: 'center', gap: u(8), boxSizing: 'border-box' }}
    >
      <div style={{ position: 'relative', width: u(32), height: u(32), flex: 'none' }}>
        <KindIcon kind={fileKind(file.ext)} />
        {model.isDownloading && (
          <div data-testid="file-downloading" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)', borderRadius: 3 }}>
            <div style={{ position: 'absolute', left: u(6), top: u(6) }}>
              <ProgressRing value={model.downloadProgress ?? 0} size={20} stroke={2} pause={{ width: 10, height: 10 }} />
            </div>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span data-testid="file-name" style={{ maxWidth: max, fontSize: u(14), color: '#333', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          {name}
        </span>
        <span data-testid="file-size" style={{ maxWidth: max, marginTop: u(4), fontSize: u(10), color: '#999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {fileSizeText(file.size)}
        </span>
      </div>
    </div>
  );
});
