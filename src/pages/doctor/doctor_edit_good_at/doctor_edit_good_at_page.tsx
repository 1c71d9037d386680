// "编辑擅长": the chosen tags (each with its delete mark) above one card per category.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { DoctorEditGoodAtController } from './doctor_edit_good_at_controller';
import AddIcon from './images/ic_good_at_add.svg?react';
import delIcon from './images/ic_good_at_del.svg';
import { cx } from '@/common/res/class_names';
import box from '@/common/res/box_decoration.module.css';
import ts from '@/common/res/text_styles.module.css';
import css from './doctor_edit_good_at_page.module.css';

/**
 * Chips are keyed by position because opened tags may repeat or be empty, so their text is no
 * unique key. The same index goes to the delete handler and must match the order of selectedTags;
 * filtering or sorting the list here would delete the wrong tag.
 */
const Selected = observer(function Selected({ ctrl }: { ctrl: DoctorEditGoodAtController }): ReactElement {
  return (
    <section className={cx(box.bgWhiteR10, css.selectedTags)} data-testid="selected-tags">
      <div className={css.heading}>
        <span className={cx(ts.style_222_16_bold, css.headingText)}>选择擅长治疗的疾病</span>
        <span className={ts.style_999_13}>最多选择20个</span>
      </div>
      <div className={css.tags}>
        <span role="button" onClick={() => void ctrl.onTapCustom()} className={css.customButton}>
          <AddIcon className={css.addIcon} />
          自定义擅长
        </span>
        {ctrl.selectedTags.map((tag, i) => (
          <span key={i} data-testid="selected-tag" className={css.selectedTag}>
            <span className={css.selectedTagText}>{tag}</span>
            <img
              src={delIcon}
              alt="删除"
              role="button"
              onClick={() => ctrl.onTapDeleteSelectItem(i)}
              className={css.deleteIcon}
            />
          </span>
        ))}
      </div>
    </section>
  );
});

/**
 * Tapping a chip that is already chosen does not deselect it: the tap still reaches the
 * controller, which answers with the "exists" toast. Removal happens in the section above.
 * Positions serve as keys here as well, since names can be absent.
 */
const Categories = observer(function Categories({
  ctrl,
}: {
  ctrl: DoctorEditGoodAtController;
}): ReactElement {
  return (
    <>
      {ctrl.tagCategories.map((category, ci) => {
        // A missing list is treated like an empty one, and both show the '暂无' placeholder.
        const tags = category.goodAtList ?? [];
        return (
          <section key={ci} className={cx(box.bgWhiteR10, css.selectedTags)} data-testid="tag-category">
            <div className={cx(ts.style_222_16_bold, css.categoryName)}>{category.name ?? ''}</div>
            {tags.length === 0 ? (
              <div className={ts.style_999_15}>暂无</div>
            ) : (
              <div className={css.tags}>
                {tags.map((tag, ti) => {
                  // A nameless tag is drawn blank, and tapping it is refused by the controller's
                  // empty check.
                  const name = tag.name ?? '';
                  // Reading isSelected during render subscribes this observer to the selection, so
                  // adding or deleting a tag above updates data-selected on the matching chips.
                  const chosen = ctrl.isSelected(name);
                  return (
                    <span
                      key={ti}
                      role="button"
                      data-selected={chosen}
                      onClick={() => ctrl.onTapSysItem(name)}
                      className={css.tag}
                    >
                      {name}
                    </span>
                  );
                })}
              </div>
            )}
          </section>
        );
      })}
    </>
  );
});

/**
 * Both sections share one controller, which is how a tap in the categories appears among the
 * chosen tags. They are rendered whatever becomes of the category request: until it succeeds there
 * are no cards, and the selection and the save button remain usable.
 */
export const DoctorEditGoodAtPage = observer(function DoctorEditGoodAtPage(): ReactElement {
  const ctrl = useController(DoctorEditGoodAtController);
  return (
    <BaseView
      navTitle="编辑擅长"
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => ctrl.onTapSave()} />]}
    >
      <div className={css.page}>
        <Selected ctrl={ctrl} />
        <Categories ctrl={ctrl} />
      </div>
    </BaseView>
  );
});
