// The answered questionnaire: its title line with the "完整显示" / "精简显示" tabs, then the full
// or the short display; "暂未提交" when nothing was submitted, "已提交，未作答" for no answers.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import type { FormTemplateDetailBody } from '@/data/entity/form';
import { formDot } from '../consult_images';
import { SwipePages, TabStrip } from '../tab_strip';
import type { TabSelection } from '../tab_selection';
import { categoryHeading, questionAnswer, questionHeading, questionnaireState } from './questionnaire_rules';
import css from './questionnaire_section.module.css';

/**
 * Shared by the card title and the category headings of both displays, so a change here alters all
 * of them.
 */
const bold = cx(ts.style_222_15_bold, css.bold);

/**
 * The trailing box is rendered even when `trailing` is absent or null, so the title line keeps the
 * same three parts with and without tabs.
 */
export function CardTitle({ title, trailing }: { title: string; trailing?: ReactNode }): ReactElement {
  return (
    <div className={css.title}>
      <img src={formDot} alt="" className={css.dot} />
      <span className={cx(bold, css.titleText)}>{title}</span>
      <div className={css.trailing}>{trailing}</div>
    </div>
  );
}

/**
 * Positions serve both as React keys and as the numbers in the headings. Question numbers restart
 * in each category because `j` belongs to the inner list: the second question of any category
 * starts with "2.". A category without questions shows its heading alone.
 */
function FullDisplay({ list }: { list: readonly FormTemplateDetailBody[] }): ReactElement {
  return (
    <div data-testid="questionnaire-full">
      {list.map((cate, k) => (
        <div key={k} className={css.category}>
          <div className={bold}>{categoryHeading(k, cate.cateName)}</div>
          {(cate.questions ?? []).map((q, j) => (
            <div key={j} className={css.question}>
              <div className={css.questionText}>{questionHeading(j, q.title)}</div>
              <div data-testid="questionnaire-answer" className={cx(css.grey, css.answer)}>
                {questionAnswer(q)}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Reads one `answer` per category and ignores the questions. The list may be null although the
 * full one exists; the page is then empty.
 */
function ShortDisplay({ list }: { list: readonly FormTemplateDetailBody[] | null }): ReactElement {
  return (
    <div data-testid="questionnaire-short">
      {(list ?? []).map((cate, k) => (
        <div key={k} className={css.category}>
          <div className={bold}>{categoryHeading(k, cate.cateName)}</div>
          <div className={cx(css.grey, css.shortAnswer)}>{cate.answer ?? ''}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Tabs and pages receive the same `selection`, which is what keeps them in step. Neither is
 * rendered unless there are answers.
 */
export const QuestionnaireSection = observer(function QuestionnaireSection({
  full,
  short,
  selection,
  tabTitles,
}: {
  /**
   * Null means nothing was submitted and an empty list means submitted without answers, so callers
   * must not turn one into the other.
   */
  full: readonly FormTemplateDetailBody[] | null;
  short: readonly FormTemplateDetailBody[] | null;
  /**
   * Its length has to cover both pages: `select` ignores an index at or beyond the length, so with
   * a length of 1 the short display could not be selected.
   */
  selection: TabSelection;
  /**
   * One title per page, full display first, matching the order of `pages` below.
   */
  tabTitles: readonly string[];
}): ReactElement {
  // Only the full list decides the state; the short one has no say. The `&& full` test further
  // down adds no case, it just lets TypeScript see that the list is not null.
  const state = questionnaireState(full);
  return (
    <div data-testid="questionnaire" className={css.card}>
      <CardTitle
        title="问诊单问题"
        trailing={
          state === 'answered' ? (
            <TabStrip
              selection={selection}
              labels={tabTitles.map((t) => (
                <span className={css.tabTitle}>{t}</span>
              ))}
            />
          ) : null
        }
      />
      <div className={css.divider} />
      <div className={css.body}>
        {state === 'answered' && full ? (
          <SwipePages
            selection={selection}
            pages={[() => <FullDisplay list={full} />, () => <ShortDisplay list={short} />]}
          />
        ) : (
          <span className={css.grey}>{state === 'notSubmitted' ? '暂未提交' : '已提交，未作答'}</span>
        )}
      </div>
    </div>
  );
});
