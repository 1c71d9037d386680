// "/login/select_hospital_list": the search box, then the institutions or the custom entry.
import { observer } from 'mobx-react-lite';
import { useMemo, type FormEvent, type ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { ColorStyle } from '@/common/res/color_style';
import { SearchIcon } from '@/common/res/icons';
import { useController } from '@/common/routes/use_controller';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { u } from '@/common/res/units';
import { SelectHospitalListController } from './select_hospital_list_controller';
import './select_hospital_list.css';

export const SEARCH_MAX_LENGTH = 15;

const SearchBox = observer(function SearchBox({
  ctrl,
}: {
  ctrl: SelectHospitalListController;
}): ReactElement {
  const formatters = useMemo(
    () => [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(SEARCH_MAX_LENGTH)],
    [],
  );
  const input = useFormattedInput({
    value: ctrl.searchField,
    onChange: (t) => ctrl.enterSearchField(t),
    formatters,
  });
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    void ctrl.onSearch(ctrl.searchField);
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        height: u(40),
        margin: `${u(12)} ${u(16)} ${u(12)}`,
        padding: `0 ${u(12)}`,
        background: '#fff',
        borderRadius: u(10),
      }}
    >
      <SearchIcon color="#999999" />
      <input
        {...input}
        className="hospital-search-field"
        type="search"
        enterKeyHint="search"
        placeholder="请输入所在医疗机构名称"
        autoComplete="off"
      />
    </form>
  );
});

const HospitalRows = observer(function HospitalRows({
  ctrl,
}: {
  ctrl: SelectHospitalListController;
}): ReactElement {
  return (
    <ListRows
      rows={ctrl.hospitals}
      style={{ background: '#fff' }}
      rowId={(h) => h.id}
      renderRow={(h, i) => (
        <div
          role="button"
          data-testid="hospital-row"
          onClick={() => ctrl.onTapItem(i)}
          style={{
            padding: `${u(15)} ${u(16)}`,
            color: ColorStyle.c_999999,
            fontSize: u(15),
            borderBottom: `1px solid ${ColorStyle.c_eeeeee}`,
            minHeight: `calc(${u(15)} * 1.4)`,
            lineHeight: 1.4,
          }}
        >
          {h.name ?? ''}
        </div>
      )}
    />
  );
});

const Results = observer(function Results({ ctrl }: { ctrl: SelectHospitalListController }): ReactElement {
  if (ctrl.showsCustomEntry) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: u(40) }}>
        <span role="button" onClick={() => ctrl.onTapCustom()} style={{ fontSize: u(15), cursor: 'pointer' }}>
          <span style={{ color: ColorStyle.c_333333 }}>添加</span>
          <span style={{ color: ColorStyle.mainColor }}>{ctrl.keyword}</span>
        </span>
      </div>
    );
  }
  return <RefresherListView controller={ctrl}>{() => <HospitalRows ctrl={ctrl} />}</RefresherListView>;
});

export const SelectHospitalListPage = observer(function SelectHospitalListPage(): ReactElement {
  const ctrl = useController(SelectHospitalListController);
  return (
    <BaseView navTitle="执业机构">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchBox ctrl={ctrl} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Results ctrl={ctrl} />
        </div>
      </div>
    </BaseView>
  );
});
