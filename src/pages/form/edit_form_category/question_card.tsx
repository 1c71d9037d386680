// One question of the category editor: header, options or hint box, and its actions. The whole
// card is the drag handle; a short press is still a tap.
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DigitToLetterUtil } from '@/common/utils/decimal_util';
import { u } from '@/common/res/units';
import type { FormTemplateDetailBodyQuestions } from '@/data/entity/form';
import { questionTypeLabel } from '../shared/form_model';
import { formDel } from '../shared/form_images';
import { cardStyle, HintBox } from '../shared/form_widgets';

export interface QuestionCardActions {
  onEdit: () => void;
  onTop: () => void;
  onUp: () => void;
  onDown: () => void;
  onDelete: () => void;
}

const action = { fontSize: u(13), color: '#0394FF', padding: `0 ${u(6)}` } as const;

export const QuestionCard = observer(function QuestionCard(p: {
  id: string;
  index: number;
  count: number;
  question: FormTemplateDetailBodyQuestions;
  actions: QuestionCardActions;
}): ReactElement {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: p.id });
  const q = p.question;
  return (
    <div
      ref={setNodeRef}
      data-testid="question-card"
      {...attributes}
      {...listeners}
      style={{
        ...cardStyle,
        transform: CSS.Transform.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        background: isDragging ? 'rgba(255,255,255,0.85)' : '#fff',
        touchAction: 'manipulation',
      }}
    >
      <div style={{ fontSize: u(15), fontWeight: 700, color: '#222' }}>
        {`${p.index + 1}.${q.title ?? ''} ${questionTypeLabel(q.type)}`}
      </div>
      {q.type === 'TEXT' ? (
        <HintBox hint={q.hint} />
      ) : (
        (q.options ?? []).map((o, k) => (
          <div key={o.id ?? k} style={{ marginTop: u(6), fontSize: u(14), color: '#555' }}>
            {`${DigitToLetterUtil.digitExchangeLetter(k)} ${o.content ?? ''}`}
          </div>
        ))
      )}
      <div style={{ height: 1, background: '#eee', margin: `${u(10)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center' }} onPointerDown={(e) => e.stopPropagation()}>
        <span role="button" onClick={p.actions.onEdit} style={{ fontSize: u(13), color: '#F5222D' }}>
          编辑
        </span>
        <span style={{ flex: 1 }} />
        {p.index > 0 && (
          <span role="button" onClick={p.actions.onTop} style={action}>
            置顶
          </span>
        )}
        {p.index > 0 && (
          <span role="button" onClick={p.actions.onUp} style={action}>
            上移
          </span>
        )}
        {p.index < p.count - 1 && (
          <span role="button" onClick={p.actions.onDown} style={action}>
            下移
          </span>
        )}
        <img src={formDel} alt="删除" role="button" onClick={p.actions.onDelete} style={{ width: u(18), height: u(18), marginLeft: u(6) }} />
      </div>
    </div>
  );
});
