// The category editor: name with counter, the reorderable question cards, and the bottom actions.
import {
  closestCenter,
  DndContext,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CATEGORY_NAME_MAX } from '../shared/form_model';
import { formCreateFn, formPreview, questionLibImport } from '../shared/form_images';
import { IconBar, NameFieldCard, SectionHeading } from '../shared/form_widgets';
import { EditFormCategoryController } from './edit_form_category_controller';
import { QuestionCard } from './question_card';
import css from './edit_form_category_page.module.css';

/** Drag ids: the question's id, made unique by position where two share one. */
function dragIds(ids: readonly (string | null | undefined)[]): string[] {
  // Keys handed out so far, so a repeated id can be told from its first use.
  const seen = new Set<string>();
  return ids.map((id, k) => {
    const base = id ?? '';
    // An empty or repeated id gets its position as a suffix, while the first use of an id stays
    // plain: 'a', '', 'a' become 'a', '#1', 'a#2'. Without this, two cards could share one drag id
    // and one React key.
    const key = base === '' || seen.has(base) ? `${base}#${k}` : base;
    seen.add(key);
    return key;
  });
}

/**
 * Draws the controller's list and keeps no copy of it. Card actions and drops go back to the
 * controller as positions in that list, and as an observer the page draws again when the observed
 * values it has read change.
 */
export const EditFormCategoryPage = observer(function EditFormCategoryPage(): ReactElement {
  const ctrl = useController(EditFormCategoryController);
  const list = ctrl.questions;
  // Runs parallel to the list: ids[i] belongs to list[i]. The drop handler and the card keys both
  // rely on that, so build it from the same list that is rendered.
  const ids = dragIds(list.map((q) => q.id));
  // A press has to last 250 ms and stray no more than 6 px before it becomes a drag. Shorter
  // presses remain clicks, and a quick swipe is given up as a drag.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 6 } }),
  );
  // Turns the two drag ids of a drop into what onReorder takes: the position of the dragged card
  // and the gap it lands in.
  const onDragEnd = ({ active, over }: DragEndEvent): void => {
    // There is no target when the card is let go away from a drop area, and a card dropped on
    // itself has nowhere to move.
    if (!over || active.id === over.id) return;
    // Drag ids may be strings or numbers in dnd-kit, so they are made strings before the lookup.
    const from = ids.indexOf(String(active.id));
    // With cards a, b, c, d, dragging a onto c gives from 0 and at 2, so gap 3 is passed and a
    // lands behind c. Dragging d onto b gives from 3 and at 1, and gap 1 puts d before b.
    const at = ids.indexOf(String(over.id));
    // Dropped over a card further down means the gap after it.
    ctrl.onReorder(from, at > from ? at + 1 : at);
  };
  // An empty list offers import and creation, without a preview. From the first question on, the
  // icon bar takes over and adds the preview.
  return (
    <BaseView
      navTitle={ctrl.navTitle}
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => ctrl.onTapSave()} />]}
    >
      <div className={css.page}>
        <NameFieldCard
          label="分类名称"
          hint="请输入分类名称"
          max={CATEGORY_NAME_MAX}
          value={ctrl.name}
          onChange={(t) => ctrl.enterName(t)}
          testId="category-name"
        />
        {list.length > 0 && <SectionHeading text="问诊单问题" />}
        <div className={css.list}>
          {list.length === 0 ? (
            <div className={css.empty}>
              <EmptyStatusWidget type={EmptyStatusType.noData} title="您还未添加问题" topSpace={60} />
              <div className={css.emptyHint}>您可以选择从问题库创建，也可以选择手动创建</div>
              <div
                role="button"
                onClick={() => void ctrl.onTapLibrary()}
                className={cx(ts.style_pre_15_bold, css.library)}
              >
                从问题库导入
              </div>
            </div>
          ) : (
            <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
              <SortableContext items={ids} strategy={verticalListSortingStrategy}>
                {list.map((q, index) => (
                  <QuestionCard
                    key={ids[index]}
                    id={ids[index] ?? String(index)}
                    index={index}
                    count={list.length}
                    question={q}
                    actions={{
                      // The index is the card's position in this render. After a move or a delete
                      // the cards are drawn with new indexes, so a callback must not be kept
                      // beyond its render.
                      onEdit: () => void ctrl.onTapEditItem(index),
                      // onMove takes the position the card should end up at, not a gap as
                      // onReorder does: moving 2 to 0 turns a, b, c, d into c, a, b, d.
                      onTop: () => ctrl.onMove(index, 0),
                      // For the first card this would be -1, but the card hides the button there.
                      onUp: () => ctrl.onMove(index, index - 1),
                      // For the last card this would be one past the end, and there too the button
                      // is hidden.
                      onDown: () => ctrl.onMove(index, index + 1),
                      onDelete: () => void ctrl.onTapDeleteItem(index),
                    }}
                  />
                ))}
              </SortableContext>
            </DndContext>
          )}
        </div>
        {list.length === 0 ? (
          <FixedBottomButton text="新建问题" opacity={1} onTap={() => void ctrl.onTapCreateQuestions()} />
        ) : (
          <IconBar
            items={[
              { icon: formCreateFn, text: '新建问题', onTap: () => void ctrl.onTapCreateQuestions() },
              { icon: questionLibImport, text: '从问题库导入', onTap: () => void ctrl.onTapLibrary() },
              { icon: formPreview, text: '预览', onTap: () => ctrl.onTapPreview() },
            ]}
          />
        )}
      </div>
    </BaseView>
  );
});
