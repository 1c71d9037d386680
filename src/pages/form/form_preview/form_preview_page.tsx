// "预览问诊单": a tab per category, its questions with tappable options, and "退出预览".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { DigitToLetterUtil } from '@/common/utils/decimal_util';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { SwipeTabPages, useSelectedTabInView } from '@/common/widgets/common/swipe_tab_pages';
import type { FormTemplateDetailBodyQuestions } from '@/data/entity/form';
import {
  questionsMultipleChecked,
  questionsMultipleCheckedUn,
  questionsSingleChecked,
  questionsSingleCheckedUn,
} from '../shared/form_images';
import { HintBox } from '../shared/form_widgets';
import shared from '../shared/form_widgets.module.css';
import { FormPreviewController } from './form_preview_controller';
import css from './form_preview_page.module.css';

/**
 * Whatever is neither TEXT nor SINGLE, a missing type included, reads as multiple choice.
 * PreviewQuestion's marks and CategoryPage's tap handler split on SINGLE in the same way, so word,
 * image and behaviour agree; a new type needs all three looked at.
 */
function typeWord(type: string | null | undefined): string {
  if (type === 'TEXT') return '问答';
  if (type === 'SINGLE') return '单选';
  return '多选';
}

/**
 * Wrapped in observer because it reads isChosen while rendering: the controller flips that field
 * in place, without replacing the question or the list, so the redraw depends on this read being
 * tracked.
 */
const PreviewQuestion = observer(function PreviewQuestion(p: {
  index: number;
  q: FormTemplateDetailBodyQuestions;
  onTapOption: (k: number) => void;
}): ReactElement {
  const { q } = p;
  const single = q.type === 'SINGLE';
  // A question without options becomes an empty list, which shows "暂无选项". The TEXT case is tested
  // first below, so a text question shows its hint box instead of that notice.
  const options = q.options ?? [];
  return (
    <div data-testid="preview-question" className={shared.card}>
      <div className={css.title}>
        {`${p.index + 1}.${q.title ?? ''}`}
        <span className={css.grey}>{`【${typeWord(q.type)}】`}</span>
      </div>
      <div className={css.rule} />
      {q.type === 'TEXT' ? (
        <HintBox hint={q.hint} />
      ) : options.length === 0 ? (
        <div className={css.noOptions}>暂无选项</div>
      ) : (
        options.map((o, k) => {
          // The question type picks the pair of images and isChosen picks one of the two. An
          // option whose isChosen was never set counts as not chosen.
          const mark = single
            ? o.isChosen
              ? questionsSingleChecked
              : questionsSingleCheckedUn
            : o.isChosen
              ? questionsMultipleChecked
              : questionsMultipleCheckedUn;
          return (
            <div
              key={`${o.id ?? ''}-${k}`}
              data-testid="preview-option"
              data-chosen={o.isChosen ? 'true' : 'false'}
              role="button"
              onClick={() => p.onTapOption(k)}
              className={css.option}
            >
              <img src={mark} alt="" className={css.mark} />
              {`${DigitToLetterUtil.digitExchangeLetter(k)} ${o.content ?? ''}`}
            </div>
          );
        })
      )}
    </div>
  );
});

/** One category's questions, scrolling on its own. */
const CategoryPage = observer(function CategoryPage({
  ctrl,
  cateIndex,
}: {
  ctrl: FormPreviewController;
  cateIndex: number;
}): ReactElement {
  // Taps travel as positions, not objects: the third option of the first question in the second
  // tab calls the controller with (1, 0, 2). Questions must therefore be drawn in list order and
  // unfiltered, or a tap would mark another option.
  return (
    <div data-testid="preview-page" className={css.categoryPage}>
      {(ctrl.bodyList[cateIndex]?.questions ?? []).map((q, k) => (
        <PreviewQuestion
          key={`${q.id ?? ''}-${k}`}
          index={k}
          q={q}
          onTapOption={(o) =>
            q.type === 'SINGLE'
              ? ctrl.onTapSingleItem(cateIndex, k, o)
              : ctrl.onTapMultipleItem(cateIndex, k, o)
          }
        />
      ))}
    </div>
  );
});

/**
 * Draws tabs and pages from the controller's one tabIndex. A tapped tab and a finished swipe both
 * report through onTapTab, and the new index then comes back to the tab bar and to SwipeTabPages,
 * so the two stay in step. With no categories the tab bar is left out, while the exit button
 * remains.
 */
export const FormPreviewPage = observer(function FormPreviewPage(): ReactElement {
  const ctrl = useController(FormPreviewController);
  const cateIndex = ctrl.tabIndex;
  // Gives the ref for the tab bar and follows the selected index, so a tab reached by swiping is
  // brought into view too.
  const tabBar = useSelectedTabInView(cateIndex);
  return (
    <BaseView navTitle="预览问诊单">
      <div className={css.page}>
        {ctrl.bodyList.length > 0 && (
          <div ref={tabBar} role="tablist" className={css.tabs}>
            {ctrl.bodyList.map((c, i) => (
              <div
                key={c.cateId ?? i}
                role="tab"
                aria-selected={i === cateIndex}
                onClick={() => ctrl.onTapTab(i)}
                className={css.tab}
              >
                {`${c.cateName ?? ''}（${c.questions?.length ?? 0}）`}
              </div>
            ))}
          </div>
        )}
        <SwipeTabPages
          index={cateIndex}
          onSwiped={(i) => ctrl.onTapTab(i)}
          pages={ctrl.bodyList.map((c, i) => (
            <CategoryPage key={c.cateId ?? i} ctrl={ctrl} cateIndex={i} />
          ))}
        />
        <FixedBottomButton text="退出预览" opacity={1} onTap={() => ctrl.exit()} />
      </div>
    </BaseView>
  );
});
