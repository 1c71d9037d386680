// The question editor: title, the three types, the options (or the hint box) and "确认提交".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { QUESTION_TITLE_MAX } from '../shared/form_model';
import { formCreateFn, formDel, questionTypeChecked, questionTypeCheckedUn } from '../shared/form_images';
import { DotTitle, HintBox, NameFieldCard } from '../shared/form_widgets';
import shared from '../shared/form_widgets.module.css';
import { EditFormQuestionController } from './edit_form_question_controller';
import css from './edit_form_question_page.module.css';

/**
 * Shows the controller's working copy of the question. The title field is bound to ctrl.title
 * rather than q.title, because the two differ while the doctor types: the question gets the title
 * once the confirm check has passed.
 */
export const EditFormQuestionPage = observer(function EditFormQuestionPage(): ReactElement {
  const ctrl = useController(EditFormQuestionController);
  // The same object for the controller's whole life, changed in place. Reading its observed fields
  // during render is what makes the page follow a new type or option.
  const q = ctrl.question;
  // The type strings must equal those the controller's handlers assign, since the tick is found by
  // comparing them with q.type. A type outside these three leaves all the rows unticked.
  const types = [
    { text: '单选题', type: 'SINGLE', onTap: () => ctrl.onTapSingle() },
    { text: '多选题', type: 'MULTI', onTap: () => ctrl.onTapMulti() },
    { text: '问答题', type: 'TEXT', onTap: () => ctrl.onTapWd() },
  ];
  // Option keys join id and position because ids can be missing or repeated: two options without
  // an id get '-0' and '-1'. Tapping a row opens the dialog for its position, while the add row
  // goes through onTapAddOption, which passes -1 for a new option. An empty content shows the
  // prompt text just as a missing one does.
  return (
    <BaseView navTitle={ctrl.navTitle}>
      <div className={css.page}>
        <div className={css.body}>
          <NameFieldCard
            label="题目标题名称"
            hint="请输入题目名称"
            max={QUESTION_TITLE_MAX}
            value={ctrl.title}
            onChange={(t) => ctrl.enterTitle(t)}
            testId="question-title"
          />
          <div className={shared.card}>
            <DotTitle title="题目设置类型" />
            <div className={css.types}>
              {types.map((t) => (
                <div key={t.type} role="button" onClick={t.onTap} className={css.type}>
                  <img
                    src={q.type === t.type ? questionTypeChecked : questionTypeCheckedUn}
                    alt=""
                    className={css.icon}
                  />
                  {t.text}
                </div>
              ))}
            </div>
          </div>
          <div className={shared.card}>
            <DotTitle title="添加题目选项" />
            {q.type === 'TEXT' ? (
              <HintBox hint={q.hint} />
            ) : (
              <>
                {(q.options ?? []).map((o, k) => (
                  <div
                    key={`${o.id ?? ''}-${k}`}
                    data-testid="option-row"
                    role="button"
                    onClick={() => void ctrl.showEditOptionDialog(k)}
                    className={css.option}
                  >
                    <span data-filled={Boolean(o.content)} className={css.optionText}>
                      {o.content || '请输入选项内容'}
                    </span>
                    <img
                      src={formDel}
                      alt="删除选项"
                      onClick={(e) => {
                        // The icon lies inside the row, whose own click opens the edit dialog. If
                        // the click went on, deleting b from a, b, c would also open the dialog at
                        // position 1, where c has moved by then.
                        e.stopPropagation();
                        // Deletes by position, and the options behind it move down by one, so k
                        // holds just for the current render.
                        ctrl.onTapDelOptionItem(k);
                      }}
                      className={css.icon}
                    />
                  </div>
                ))}
                <div role="button" onClick={() => void ctrl.onTapAddOption()} className={css.add}>
                  <img src={formCreateFn} alt="" className={css.icon} />
                  点击添加新选项
                </div>
              </>
            )}
          </div>
        </div>
        <FixedBottomButton text="确认提交" opacity={1} onTap={() => ctrl.onTapConfirm()} />
      </div>
    </BaseView>
  );
});
