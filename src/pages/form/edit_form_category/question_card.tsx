// One question of the category editor: header, options or hint box, and its actions. The whole
// card is the drag handle; a short press is still a tap.
import { useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DigitToLetterUtil } from '@/common/utils/decimal_util';
import type { FormTemplateDetailBodyQuestions } from '@/data/entity/form';
import { questionTypeLabel } from '../shared/form_model';
import { formDel } from '../shared/form_images';
import { HintBox } from '../shared/form_widgets';
import css from './question_card.module.css';

/**
 * The callbacks take no arguments because the page has already bound the card's index into them.
 * The card itself never touches the list.
 */
export interface QuestionCardActions {
  onEdit: () => void;
  onTop: () => void;
  onUp: () => void;
  onDown: () => void;
  onDelete: () => void;
}

/**
 * The type picks the middle part: TEXT shows the hint, and anything else, even a missing type,
 * lists the options. Index and count decide which move buttons appear: of three cards, the first
 * has only the one for down, the second has all three, and the last has top and up. A single card
 * has none of them.
 */
export const QuestionCard = observer(function QuestionCard(p: {
  /**
   * Must be the same string the page put into the SortableContext items. The question's own id
   * will not do, since it may be empty or repeated.
   */
  id: string;
  /**
   * Counted from zero; the title shows it plus one.
   */
  index: number;
  count: number;
  question: FormTemplateDetailBodyQuestions;
  actions: QuestionCardActions;
}): ReactElement {
  // The listeners sit on the whole card, so the action row stops pointer-down events from bubbling
  // up to them; otherwise holding a button could start a pointer drag. At rest the transform is
  // null, which CSS.Transform.toString turns into undefined, leaving no inline transform.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: p.id });
  const q = p.question;
  return (
    <div
      ref={setNodeRef}
      data-testid="question-card"
      {...attributes}
      {...listeners}
      data-dragging={isDragging}
      className={css.card}
      // The drag's offset and its easing come from the gesture.
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <div className={css.title}>{`${p.index + 1}.${q.title ?? ''} ${questionTypeLabel(q.type)}`}</div>
      {q.type === 'TEXT' ? (
        <HintBox hint={q.hint} />
      ) : (
        (q.options ?? []).map((o, k) => (
          <div key={o.id ?? k} className={css.option}>
            {`${DigitToLetterUtil.digitExchangeLetter(k)} ${o.content ?? ''}`}
          </div>
        ))
      )}
      <div className={css.rule} />
      <div className={css.actions} onPointerDown={(e) => e.stopPropagation()}>
        <span role="button" onClick={p.actions.onEdit} className={css.edit}>
          编辑
        </span>
        <span className={css.spring} />
        {p.index > 0 && (
          <span role="button" onClick={p.actions.onTop} className={css.action}>
            置顶
          </span>
        )}
        {p.index > 0 && (
          <span role="button" onClick={p.actions.onUp} className={css.action}>
            上移
          </span>
        )}
        {p.index < p.count - 1 && (
          <span role="button" onClick={p.actions.onDown} className={css.action}>
            下移
          </span>
        )}
        <img src={formDel} alt="删除" role="button" onClick={p.actions.onDelete} className={css.delete} />
      </div>
    </div>
  );
});
