// "问诊单详情": the categories with their questions and unmarked options; the doctor's own
// questionnaire also has "删除", "编辑" and "发送患者".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { DigitToLetterUtil } from '@/common/utils/decimal_util';
import { questionTypeLabel } from '../shared/form_model';
import { questionsMultipleCheckedUn, questionsSingleCheckedUn } from '../shared/form_images';
import { DotTitle, HintBox } from '../shared/form_widgets';
import shared from '../shared/form_widgets.module.css';
import { FormDetailsController } from './form_details_controller';
import css from './form_details_page.module.css';

/**
 * Reads the form inside a function child, so it is looked up when CommonView calls that function
 * and not while this component builds its frame. Nothing on the page changes the questionnaire
 * directly; the actions go to the controller.
 */
export const FormDetailsPage = observer(function FormDetailsPage(): ReactElement {
  const ctrl = useController(FormDetailsController);
  // Only 0 brings up the bottom buttons, so any other value, not just 1, gives the read-only view.
  const own = ctrl.isChat === 0;
  // Question numbers start again at 1 in each category, and options are lettered by their
  // position. SINGLE takes the single-choice mark; any other type that has options takes the
  // multiple-choice one. Question and option keys include the position because ids can be missing
  // or repeated. The bottom buttons sit outside CommonView, so they are drawn whatever the load
  // state is, and onTapEdit must cope with a form that is not loaded yet.
  return (
    <BaseView
      navTitle="问诊单详情"
      rightActionList={
        ctrl.isChat === 0
          ? [<TitleRightText key="del" text="删除" onTap={() => void ctrl.onTapDelete()} />]
          : []
      }
    >
      <div className={css.page}>
        <div className={css.body}>
          <CommonView controller={ctrl}>
            {() =>
              (ctrl.form?.body ?? []).map((cate, i) => (
                <div key={cate.cateId ?? i} data-testid="details-category" className={shared.card}>
                  <DotTitle title={cate.cateName ?? ''} />
                  <div className={css.rule} />
                  {(cate.questions ?? []).map((q, k) => (
                    <div key={`${q.id ?? ''}-${k}`} className={css.question}>
                      <div
                        className={css.title}
                      >{`${k + 1}.${q.title ?? ''} ${questionTypeLabel(q.type)}`}</div>
                      {q.type === 'TEXT' ? (
                        <HintBox hint={q.hint} />
                      ) : (
                        (q.options ?? []).map((o, j) => (
                          <div key={`${o.id ?? ''}-${j}`} className={css.option}>
                            <span
                              className={css.optionText}
                            >{`${DigitToLetterUtil.digitExchangeLetter(j)} ${o.content ?? ''}`}</span>
                            <img
                              src={
                                q.type === 'SINGLE' ? questionsSingleCheckedUn : questionsMultipleCheckedUn
                              }
                              alt=""
                              className={css.mark}
                            />
                          </div>
                        ))
                      )}
                    </div>
                  ))}
                </div>
              ))
            }
          </CommonView>
        </div>
        {own && (
          <div className={css.buttons}>
            <div role="button" onClick={() => void ctrl.onTapEdit()} className={css.button}>
              编辑
            </div>
            <div role="button" onClick={() => void ctrl.onTapShare2Patient()} className={css.button}>
              发送患者
            </div>
          </div>
        )}
      </div>
    </BaseView>
  );
});
