// The question library: its own blue header with search and category tabs, the tick bar, the
// category pages side by side (swiped or chosen by tab) and "导入".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { BackArrowIcon, SearchIcon } from '@/common/res/icons';
import { cx } from '@/common/res/class_names';
import { ColorStyle } from '@/common/res/color_style';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { SwipeTabPages, useSelectedTabInView } from '@/common/widgets/common/swipe_tab_pages';
import { SearchField } from '@/common/widgets/common/search_field';
import type { FormTemplateDetailBodyQuestions, QuestionLibCate } from '@/data/entity/form';
import { formChecked, formCheckedUn, formDot } from '../shared/form_images';
import { FormQuestionLibraryController } from './form_question_library_controller';
import css from './form_question_library_page.module.css';

/**
 * Emoji are refused and the text is limited to 15. Held outside the component so that each render
 * passes the same array.
 */
const SEARCH_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)];

/**
 * Anything other than TEXT or MULTI, a missing type included, is tagged as single choice.
 */
function typeTag(type: string | null | undefined): string {
  if (type === 'TEXT') return '(问答)';
  if (type === 'MULTI') return '(多选)';
  return '(单选)';
}

/**
 * Reads isChecked inside its own observer, so a tick set by onTapItem or by "全选" redraws the row
 * although the question object stays the same.
 */
const LibraryRow = observer(function LibraryRow({
  q,
  onTap,
}: {
  q: FormTemplateDetailBodyQuestions;
  onTap: () => void;
}): ReactElement {
  // A text question has no options to count and shows "文本"; the others show their number of
  // options, 0 when the list is missing.
  return (
    <div
      data-testid="library-question"
      role="button"
      aria-pressed={q.isChecked}
      onClick={onTap}
      className={css.row}
    >
      <div className={css.rowText}>
        <div className={cx(ts.style_222_15, css.rowTitle)}>
          <img src={formDot} alt="" className={css.dot} />
          {`${q.title ?? ''}${typeTag(q.type)}`}
        </div>
        <div className={css.rowDetail}>{q.type === 'TEXT' ? '文本' : `${q.options?.length ?? 0}个选项`}</div>
      </div>
      <img src={q.isChecked ? formChecked : formCheckedUn} alt="" className={css.tick} />
    </div>
  );
});

const CategoryPage = observer(function CategoryPage({
  cate,
  ctrl,
}: {
  cate: QuestionLibCate;
  ctrl: FormQuestionLibraryController;
}): ReactElement {
  // A category without questions gets its own empty notice, and its tab stays. This differs from
  // an answer with no categories at all, for which the controller sets the empty state of the
  // whole page.
  const items = cate.items ?? [];
  // The row key joins the pool id with the position, so missing or repeated ids within a category
  // still give distinct keys.
  return (
    <div data-testid="library-page" className={css.categoryPage}>
      {items.length === 0 ? (
        <EmptyStatusWidget type={EmptyStatusType.noSearch} />
      ) : (
        items.map((q, k) => (
          <LibraryRow key={`${q.poolQuestionId ?? ''}-${k}`} q={q} onTap={() => ctrl.onTapItem(q)} />
        ))
      )}
    </div>
  );
});

/** The category pages side by side: a swipe chooses the tab, a chosen tab moves the pages. */
const CategoryPages = observer(function CategoryPages({
  ctrl,
}: {
  ctrl: FormQuestionLibraryController;
}): ReactElement {
  // Position serves as key, which is enough because a load replaces all categories together and
  // the parent remounts this component on each successful load. Being an observer of its own, it
  // tracks tabIndex and categories itself, even though it is created inside CommonView's render
  // callback.
  return (
    <SwipeTabPages
      index={ctrl.tabIndex}
      onSwiped={(i) => ctrl.onTapTab(i)}
      pages={ctrl.categories.map((cate, i) => (
        <CategoryPage key={i} cate={cate} ctrl={ctrl} />
      ))}
    />
  );
});

/**
 * Typing only stores the search text; the request goes out when the field is submitted, and its
 * answer replaces the categories and clears ticks and count. The arrow and "取消" both leave without
 * a result, while "导入" closes with the merged list.
 */
export const FormQuestionLibraryPage = observer(function FormQuestionLibraryPage(): ReactElement {
  const ctrl = useController(FormQuestionLibraryController);
  // Keeps the selected tab in view, also when the index changed through a swipe or went back to 0
  // after a load.
  const tabBar = useSelectedTabInView(ctrl.tabIndex);
  // The header stands outside CommonView, so search and the way back stay on screen whatever load
  // state the body shows. Inside, the key loadCount rises with each successful load and remounts
  // the pages, so they begin afresh at the first category and keep no position from the old
  // result. Count and "全选" span all categories: two ticks in one and one in another show "已选3题".
  return (
    <div className={css.page}>
      <div className={css.header}>
        <div className={css.bar}>
          <div role="button" aria-label="返回" onClick={() => ctrl.back()}>
            <BackArrowIcon />
          </div>
          <SearchField
            value={ctrl.searchText}
            onChange={(t) => ctrl.enterSearchText(t)}
            onSubmit={() => void ctrl.loadData()}
            hint="请输入问题"
            formatters={SEARCH_RULES}
            icon={<SearchIcon color={ColorStyle.c_999999} />}
            className={css.search}
            inputClassName={css.field}
            type="search"
          />
          <span role="button" onClick={() => ctrl.back()} className={css.cancel}>
            取消
          </span>
        </div>
        {ctrl.categories.length > 0 && (
          <div ref={tabBar} role="tablist" className={css.tabs}>
            {ctrl.categories.map((c, i) => (
              <div
                key={i}
                role="tab"
                aria-selected={i === ctrl.tabIndex}
                onClick={() => ctrl.onTapTab(i)}
                className={css.tab}
              >
                {`${c.name}（${c.questionCount}）`}
              </div>
            ))}
          </div>
        )}
      </div>
      <div className={css.body}>
        <CommonView controller={ctrl}>
          {() => (
            <div className={css.content}>
              <div className={css.tickBar}>
                <span className={css.spring}>{`已选${ctrl.checkedNum}题，您导入问诊单后可修改问题选项`}</span>
                <span role="button" onClick={() => ctrl.onTapCheckedAll()} className={css.all}>
                  {ctrl.isCheckedAll ? '取消全选' : '全选'}
                </span>
              </div>
              <CategoryPages key={ctrl.loadCount} ctrl={ctrl} />
              <FixedBottomButton text="导入" opacity={1} onTap={() => ctrl.onTapConfirm()} />
            </div>
          )}
        </CommonView>
      </div>
    </div>
  );
});
