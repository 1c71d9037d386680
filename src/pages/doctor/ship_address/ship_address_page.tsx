// "地址管理": the search box above the paged rows; "添加新地址" in the title bar in every mode.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import type { ShipAddress } from '@/data/entity';
import editIcon from '@/pages/doctor/shared/images/ic_form_edit.svg';
import { SearchBox } from '@/pages/doctor/shared/text_fields';
import { addressLine, KEYWORD_MAX_LENGTH, ShipAddressController } from './ship_address_controller';

const FORMATTERS = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(KEYWORD_MAX_LENGTH)];

function AddressRow({
  address,
  showsEdit,
  onTap,
}: {
  address: ShipAddress;
  showsEdit: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <div
      role="button"
      data-testid="address-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(12),
        background: '#fff',
        padding: u(15),
        borderBottom: `1px solid ${ColorStyle.c_eeeeee}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
          <span
            style={{
              ...TextStyles.style_222_16_bold,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              maxWidth: '45%',
            }}
          >
            {address.consignee ?? ''}
          </span>
          <span style={TextStyles.style_666_15}>{address.mobile ?? ''}</span>
          {address.isDefault === 1 ? (
            <span
              style={{
                fontSize: u(11),
                color: ColorStyle.mainColor,
                border: `1px solid ${ColorStyle.mainColor}`,
                borderRadius: u(3),
                padding: `0 ${u(4)}`,
              }}
            >
              默认地址
            </span>
          ) : null}
        </div>
        <div style={{ ...TextStyles.style_999_13, marginTop: u(6), lineHeight: 1.5, wordBreak: 'break-all' }}>
          {addressLine(address)}
        </div>
      </div>
      {showsEdit ? (
        <img src={editIcon} alt="编辑" style={{ width: u(16), height: u(16), flexShrink: 0 }} />
      ) : null}
    </div>
  );
}

export const ShipAddressPage = observer(function ShipAddressPage(): ReactElement {
  const ctrl = useController(ShipAddressController);
  return (
    <BaseView
      navTitle="地址管理"
      rightActionList={[
        <TitleRightText key="add" text="添加新地址" onTap={() => void ctrl.onTapAddShipAddress()} />,
      ]}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchBox
          testId="address-search"
          value={ctrl.searchText}
          onChange={(t) => ctrl.enterSearchText(t)}
          hint="请输入患者姓名或者手机号搜索"
          formatters={FORMATTERS}
          onSubmit={() => ctrl.retry()}
          background="#fff"
          margin={`${u(10)} ${u(15)}`}
        />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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
