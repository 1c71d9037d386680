// The editor and the list of the saved texts (doctor's advice, pharmacy notes).
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import { ColorStyle } from '@/common/res/color_style';
import ts from '@/common/res/text_styles.module.css';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { SearchField as SearchRow } from '@/common/widgets/common/search_field';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { RowDivider } from './setting_rows';
import {
  SAVED_TEXT_FORMATTERS,
  SEARCH_FORMATTERS,
  type SavedTextEditController,
  type SavedTextListController,
} from './saved_text';
import { SettingTextArea } from './text_area';
import css from './saved_text_views.module.css';

/**
 * Draws the editor for either kind of saved text. Typing passes the formatters (no emoji, at most
 * 300 characters) before it reaches `enterText`, and the counter is derived from the same
 * `ctrl.text`, so field and counter stay in step. A text picked from the list arrives through the
 * controller instead and shows up here by observation.
 */
export const SavedTextEditView = observer(function SavedTextEditView({
  ctrl,
}: {
  ctrl: SavedTextEditController;
}): ReactElement {
  const k = ctrl.kind;
  // The title action 保存 and the bottom button 完成 both run `onTapComplete`, so either one leaves
  // the page with the text. Whether it is also saved as a common text depends on the switch alone.
  return (
    <BaseView
      navTitle={k.editTitle}
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => void ctrl.onTapComplete()} />]}
    >
      <div className={css.page}>
        <div className={css.scroll}>
          <div className={cx(box.bgWhiteR10, css.card)}>
            <div role="button" className={cx(css.row, css.tappable)} onClick={() => void ctrl.onTapAdvice()}>
              <span className={ts.style_222_15}>{k.rowLabel}</span>
              <span className={cx(ts.style_pre_15, css.link)}>
                {k.listLink}
                <img src={rightArrow} alt="" className={css.arrow} />
              </span>
            </div>
            <RowDivider />
            <div className={css.row}>
              <span className={ts.style_222_15}>{k.switchLabel}</span>
              <Switch
                checked={ctrl.saveToList}
                onChange={(v) => ctrl.onChanged(v)}
                aria-label={k.switchLabel}
              />
            </div>
          </div>
          <div className={css.fieldBox}>
            <SettingTextArea
              testId="saved-text-field"
              value={ctrl.text}
              onChange={(t) => ctrl.enterText(t)}
              hint="请输入"
              formatters={SAVED_TEXT_FORMATTERS}
            />
          </div>
          <div data-testid="saved-text-counter" className={cx(ts.style_999_13, css.counter)}>
            {ctrl.counterText}
          </div>
        </div>
        <FixedBottomButton text="完成" opacity={1} onTap={() => void ctrl.onTapComplete()} />
      </div>
    </BaseView>
  );
});

/**
 * A separate observer, so `searchText` is read here and not in the page around it; a keystroke
 * then does not by itself redraw the whole list view.
 */
const SearchField = observer(function SearchField({ ctrl }: { ctrl: SavedTextListController }): ReactElement {
  // Typing only stores the keyword, without emoji and cut at 15 characters; submitting resets the
  // page to 1 and loads. A keyword left unsubmitted is still used by the next load.
  return (
    <SearchRow
      value={ctrl.searchText}
      onChange={(t) => ctrl.enterSearchText(t)}
      onSubmit={() => void ctrl.onTapSearch()}
      hint="请输入搜索信息"
      formatters={SEARCH_FORMATTERS}
      icon={
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="7" cy="7" r="5.5" fill="none" stroke={ColorStyle.c_999999} strokeWidth="1.5" />
          <line x1="11" y1="11" x2="15" y2="15" stroke={ColorStyle.c_999999} strokeWidth="1.5" />
        </svg>
      }
      className={cx(box.bgWhiteR10, css.search)}
      inputClassName={css.searchField}
      autoComplete="off"
      testId="saved-text-search"
    />
  );
});

/**
 * Lists the saved texts under the search box, while `RefresherListView` works on the same
 * controller. A tap passes the row's index, which `onTapItem` looks up in `ctrl.list`, so the rows
 * must be rendered in that list's order and unfiltered.
 */
export const SavedTextListView = observer(function SavedTextListView({
  ctrl,
}: {
  ctrl: SavedTextListController;
}): ReactElement {
  // A row with null or empty content is drawn as 无, but only on screen: the tap hands back the row
  // itself, so the editor receives '' and not that placeholder.
  return (
    <BaseView navTitle={ctrl.kind.listTitle}>
      <div className={css.page}>
        <SearchField ctrl={ctrl} />
        <div className={css.list}>
          <RefresherListView controller={ctrl}>
            {(c) => (
              <ListRows
                rows={c.list}
                rowId={(r) => r.id}
                renderRow={(r, i) => (
                  <div
                    role="button"
                    data-testid="saved-text-row"
                    onClick={() => ctrl.onTapItem(i)}
                    className={cx(box.bgWhiteR10, ts.style_222_15, css.item)}
                  >
                    <span className={css.twoLines}>{r.content ? r.content : '无'}</span>
                  </div>
                )}
              />
            )}
          </RefresherListView>
        </div>
      </div>
    </BaseView>
  );
});
