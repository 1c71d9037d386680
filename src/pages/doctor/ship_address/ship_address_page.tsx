// "地址管理": the search box above the paged rows; "添加新地址" in the title bar in every mode.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import type { ShipAddress } from '@/data/entity';
import editIcon from '@/pages/doctor/shared/images/ic_form_edit.svg';
import { SearchBox } from '@/pages/doctor/shared/text_fields';
import { addressLine, KEYWORD_MAX_LENGTH, ShipAddressController } from './ship_address_controller';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import css from './ship_address_page.module.css';

/**
 * Built once for the module, so each render passes the same array instead of new formatter
 * objects. The cap is 15, from KEYWORD_MAX_LENGTH.
 */
const FORMATTERS = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(KEYWORD_MAX_LENGTH)];

/**
 * Missing name or mobile shows as empty text, and the default mark needs `isDefault` to be exactly
 * 1.
 */
function AddressRow({
  address,
  showsEdit,
  onTap,
}: {
  address: ShipAddress;
  /**
   * Governs the icon alone. The tap handler sits on the whole row, so a row without the icon still
   * reacts: it is picked for type 3 and opens the editor for any other type.
   */
  showsEdit: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <div role="button" data-testid="address-row" onClick={onTap} className={css.addressRow}>
      <div className={css.rowMain}>
        <div className={css.nameLine}>
          <span className={cx(ts.style_222_16_bold, css.consignee)}>{address.consignee ?? ''}</span>
          <span className={ts.style_666_15}>{address.mobile ?? ''}</span>
          {address.isDefault === 1 ? <span className={css.defaultMark}>默认地址</span> : null}
        </div>
        <div className={cx(ts.style_999_13, css.addressLine)}>{addressLine(address)}</div>
      </div>
      {showsEdit ? <img src={editIcon} alt="编辑" className={css.editIcon} /> : null}
    </div>
  );
}

/**
 * Typing runs through FORMATTERS into `enterSearchText` and returns as the box's `value`; the list
 * is asked again only on submit, through `retry`. A row tap passes its index, which `onTapItem`
 * looks up in the controller's own list, so sorting or filtering the rows here would open or hand
 * back the wrong address. The function given to RefresherListView runs when that component calls
 * it, so what it reads from `c` is not tracked by this observer.
 */
export const ShipAddressPage = observer(function ShipAddressPage(): ReactElement {
  const ctrl = useController(ShipAddressController);
  // The add button drops the promise with `void` because it stays pending for as long as the
  // editor is open.
  return (
    <BaseView
      navTitle="地址管理"
      rightActionList={[
        <TitleRightText key="add" text="添加新地址" onTap={() => void ctrl.onTapAddShipAddress()} />,
      ]}
    >
      <div className={css.page}>
        <SearchBox
          testId="address-search"
          value={ctrl.searchText}
          onChange={(t) => ctrl.enterSearchText(t)}
          hint="请输入患者姓名或者手机号搜索"
          formatters={FORMATTERS}
          onSubmit={() => ctrl.retry()}
          formClassName={css.search}
        />
        <div className={css.list}>
          <RefresherListView controller={ctrl}>
            {(c) => (
              <ListRows
                rows={c.list}
                rowId={(a) => a.id}
                renderRow={(a, i) => (
                  <AddressRow address={a} showsEdit={ctrl.showsEditIcon} onTap={() => ctrl.onTapItem(i)} />
                )}
              />
            )}
          </RefresherListView>
        </div>
      </div>
    </BaseView>
  );
});
