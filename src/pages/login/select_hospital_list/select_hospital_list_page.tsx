// "/login/select_hospital_list": the search box, then the institutions or the custom entry.
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { ColorStyle } from '@/common/res/color_style';
import { SearchIcon } from '@/common/res/icons';
import { useController } from '@/common/routes/use_controller';
import { SearchField } from '@/common/widgets/common/search_field';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { SelectHospitalListController } from './select_hospital_list_controller';
import css from './select_hospital_list_page.module.css';

/**
 * Longest search text in characters. It also bounds the name of a custom institution, which is
 * taken from the submitted keyword.
 */
export const SEARCH_MAX_LENGTH = 15;

/**
 * Typing goes to `searchField` alone; the keyword changes when the form is submitted. The
 * component observes on its own, so a keystroke need not redraw the results.
 */
const SearchBox = observer(function SearchBox({
  ctrl,
}: {
  ctrl: SelectHospitalListController;
}): ReactElement {
  // Emoji are removed before the length is limited, so they take up none of the 15 characters. The
  // empty dependency list keeps one array across renders.
  const formatters = useMemo(
    () => [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(SEARCH_MAX_LENGTH)],
    [],
  );
  return (
    <SearchField
      value={ctrl.searchField}
      onChange={(t) => ctrl.enterSearchField(t)}
      onSubmit={() => void ctrl.onSearch(ctrl.searchField)}
      hint="请输入所在医疗机构名称"
      formatters={formatters}
      icon={<SearchIcon color={ColorStyle.c_999999} />}
      className={css.search}
      inputClassName={css.field}
      type="search"
      autoComplete="off"
    />
  );
});

/**
 * Each row reports its index, not its id, so the rows must be drawn in the order of
 * `ctrl.hospitals`, where `onTapItem` looks the index up.
 */
const HospitalRows = observer(function HospitalRows({
  ctrl,
}: {
  ctrl: SelectHospitalListController;
}): ReactElement {
  return (
    <ListRows
      rows={ctrl.hospitals}
      className={css.rows}
      rowId={(h) => h.id}
      renderRow={(h, i) => (
        <div role="button" data-testid="hospital-row" onClick={() => ctrl.onTapItem(i)} className={css.row}>
          {h.name ?? ''}
        </div>
      )}
    />
  );
});

/**
 * Swaps the whole list view for the custom entry after a search without results. A city that has
 * no institutions and no submitted keyword still gets the list view.
 */
const Results = observer(function Results({ ctrl }: { ctrl: SelectHospitalListController }): ReactElement {
  if (ctrl.showsCustomEntry) {
    return (
      <div className={css.custom}>
        <span role="button" onClick={() => ctrl.onTapCustom()} className={css.add}>
          <span className={css.addWord}>添加</span>
          <span className={css.keyword}>{ctrl.keyword}</span>
        </span>
      </div>
    );
  }
  // The rows are a separate observer, so their reads of `ctrl.hospitals` are tracked there even
  // though the list view calls this function.
  return <RefresherListView controller={ctrl}>{() => <HospitalRows ctrl={ctrl} />}</RefresherListView>;
});

export const SelectHospitalListPage = observer(function SelectHospitalListPage(): ReactElement {
  // The same controller instance is handed to the search box and the results, which is how a
  // search reaches the list.
  const ctrl = useController(SelectHospitalListController);
  return (
    <BaseView navTitle="执业机构">
      <div className={css.page}>
        <SearchBox ctrl={ctrl} />
        <div className={css.results}>
          <Results ctrl={ctrl} />
        </div>
      </div>
    </BaseView>
  );
});
