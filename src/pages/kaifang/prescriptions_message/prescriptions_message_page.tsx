import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { RpInfoList } from '@/data/entity';
import delIcon from '../shared/images/ic_form_del.svg';
import { PrescriptionsMessageController } from './prescriptions_message_controller';
import { reviewDiagnosis, reviewTitle } from './review_texts';
import { PageColumn } from '../shared/page_column';

function ReviewCard({
  row,
  onTap,
  onDelete,
}: {
  row: RpInfoList;
  onTap: () => void;
  onDelete: () => void;
}): ReactElement {
  const reviewed = row.isPass === true;
  const diagnosis = reviewed ? reviewDiagnosis(row) : '';
  return (
    <div
      role="button"
      data-testid="review-message"
      onClick={onTap}
      style={{
        margin: `${u(10)} ${u(15)} 0`,
        padding: u(15),
        background: '#fff',
        borderRadius: u(10),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontSize: u(16), fontWeight: 700, color: ColorStyle.c_222222 }}>
          {reviewTitle(row)}
        </span>
        <span
          style={{
            padding: `${u(2)} ${u(8)}`,
            borderRadius: u(10),
            background: ColorStyle.mainColor,
            color: '#fff',
            fontSize: u(12),
          }}
        >
          {reviewed ? '待确认' : '审核中'}
        </span>
      </div>
      <div style={{ height: 1, background: ColorStyle.c_eeeeee, margin: `${u(10)} 0` }} />
      {diagnosis !== '' ? (
        <div style={{ fontSize: u(14), color: ColorStyle.c_333333, marginBottom: u(8) }}>{diagnosis}</div>
      ) : null}
      <span
        role="button"
        onClick={(e) => {
          e.stopPropagation();
          void navigator.toNamed(RouteNames.other.previewPhoto, {
            arguments: { currentPage: 0, listData: [row.rpImg ?? ''] },
          });
        }}
      >
        <AppNetImage url={row.rpImg ?? ''} width={60} height={60} fit="cover" />
      </span>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: u(8),
          fontSize: u(13),
          color: ColorStyle.c_999999,
        }}
      >
        <span>{row.createTime ?? ''}</span>
        <img src={rightArrow} alt="" style={{ width: u(8) }} />
      </div>
      {reviewed ? (
        <div
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            borderTop: `1px solid ${ColorStyle.c_eeeeee}`,
            marginTop: u(10),
            paddingTop: u(10),
          }}
        >
          <span
            role="button"
            onClick={(e) => {
              e.stopPropagation();
              onDelete();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(4),
              fontSize: u(13),
              color: ColorStyle.c_666666,
            }}
          >
            <img src={delIcon} alt="" style={{ width: u(14) }} />
            删除
          </span>
        </div>
      ) : null}
    </div>
  );
}

export const PrescriptionsMessagePage = observer(function PrescriptionsMessagePage(): ReactElement {
  const ctrl = useController(PrescriptionsMessageController);
  return (
    <BaseView navTitle="审方消息">
      <PageColumn>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <RefresherListView controller={ctrl}>
            {(c) => (
              <ListRows
                rows={c.list}
                rowId={(row) => row.id}
                renderRow={(row, i) => (
                  <ReviewCard
                    row={row}
                    onTap={() => void ctrl.onTapItem(i)}
                    onDelete={() => void ctrl.onTapDeleteItem(i)}
                  />
                )}
              />
            )}
          </RefresherListView>
        </div>
      </PageColumn>
    </BaseView>
  );
});
