// "线上问诊": the search box, the four tabs with their counts, and the tab pages of rows.
import { observer } from 'mobx-react-lite';
import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { ConList } from '@/data/entity/consultation';
import {
  consultStatus,
  ConsultType,
  consultTypeName,
  genderText,
  tabCountText,
} from '../shared/consultation_codes';
import searchIcon from '../shared/images/ic_search_gray.svg';
import { SwipePages, TabStrip } from '../shared/tab_strip';
import { ConListTabbarController, rowPhotos } from './con_list_tabbar_controller';
import { ConsultationListController } from './consultation_list_controller';

const SEARCH_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)];
const divider = <div style={{ height: 1, background: '#eee', margin: `${u(10)} 0` }} />;
const line = {
  fontSize: u(14),
  color: '#333',
  lineHeight: 1.6,
  display: 'flex',
  alignItems: 'flex-start',
} as const;
const label = { color: '#666', flexShrink: 0 } as const;

const SearchBox = observer(function SearchBox({ ctrl }: { ctrl: ConsultationListController }): ReactElement {
  const input = useFormattedInput({
    value: ctrl.searchText,
    onChange: (t) => ctrl.enterSearchText(t),
    formatters: SEARCH_RULES,
  });
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        ctrl.onTapSearch();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        margin: `${u(10)} ${u(12)} 0`,
        padding: `0 ${u(12)}`,
        height: u(36),
        background: '#fff',
        borderRadius: u(18),
      }}
    >
      <img src={searchIcon} alt="" style={{ width: u(16) }} />
      <input
        {...input}
        type="search"
        enterKeyHint="search"
        placeholder="请输入患者姓名或者手机号搜索"
        style={{
          flex: 1,
          border: 0,
          outline: 'none',
          fontSize: u(14),
          background: 'transparent',
          minWidth: 0,
        }}
      />
    </form>
  );
});

function Row({ row, ctrl }: { row: ConList; ctrl: ConListTabbarController }): ReactElement {
  const status = consultStatus(row.state, row.formState, {
    finishReason: row.finishReason,
    refundReason: row.refundReason,
    cancelReason: row.cancelReason,
  });
  const photos = rowPhotos(row);
  const teletext = row.consultType === ConsultType.teletext;
  return (
    <div
      data-testid="consult-row"
      style={{ background: '#fff', borderRadius: u(10), margin: `${u(10)} ${u(12)} 0`, padding: u(15) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <span style={{ fontSize: u(15), fontWeight: 700, color: '#222', whiteSpace: 'pre' }}>
          {`${row.patientName ?? ''} ${genderText(row.patientGender)} ${PatientUtil.generateAge(row.patientAge ?? 0, row.patientMoonsAge ?? 0)}`}
        </span>
        <span
          style={{
            fontSize: u(13),
            color: '#fff',
            background: teletext ? '#2CC1AC' : '#FF8A00',
            borderRadius: u(4),
            padding: `0 ${u(5)}`,
          }}
        >
          {consultTypeName(row.consultType)}
        </span>
        <span
          data-testid="consult-status"
          style={{ marginLeft: 'auto', fontSize: u(14), color: ColorStyle.mainColor }}
        >
          {status.label}
        </span>
      </div>
      {divider}
      <div style={line}>
        <span style={label}>病情自诉 ：</span>
        <span>{row.presentation ?? '暂无'}</span>
      </div>
      <div style={{ ...line, alignItems: 'center', margin: `${u(6)} 0` }}>
        <span style={label}>舌苔面照 ：</span>
        {photos.length === 0 ? (
          <span>暂未上传</span>
        ) : (
          <div style={{ display: 'flex', gap: u(8) }}>
            {photos.slice(0, 3).map((url, i) => (
              <div
                key={i}
                role="button"
                aria-label={`照片${i + 1}`}
                onClick={() => ctrl.onTapImageItem(i, photos)}
              >
                <AppNetImage url={url} width={u(50)} height={u(50)} style={{ borderRadius: u(4) }} />
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={line}>
        <span style={label}>创建时间：</span>
        <span>{row.createTime ?? '暂无'}</span>
      </div>
      <div style={{ ...line, color: '#999' }}>{`**${status.sentence}`}</div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <span style={{ fontSize: u(14), color: '#666' }}>
          问诊金额：
          <span style={{ color: '#F55656', fontWeight: 700 }}>{`${row.moneyPayable ?? '0'}元`}</span>
        </span>
        <span style={{ marginLeft: 'auto' }} />
        {(row.formState ?? 0) !== 0 ? (
          <button
            type="button"
            onClick={() => ctrl.onTapGoConsultationDetail(row)}
            style={buttonStyle(false)}
          >
            看问诊单
          </button>
        ) : null}
        <button type="button" onClick={() => ctrl.onTapGoChatItem(row)} style={buttonStyle(true)}>
          进入对话
        </button>
      </div>
    </div>
  );
}

function buttonStyle(filled: boolean): CSSProperties {
  return {
    height: u(30),
    padding: `0 ${u(12)}`,
    borderRadius: u(15),
    fontSize: u(13),
    border: `1px solid ${ColorStyle.mainColor}`,
    background: filled ? ColorStyle.mainColor : '#fff',
    color: filled ? '#fff' : ColorStyle.mainColor,
  };
}

const ConListTabPage = observer(function ConListTabPage({ code }: { code: number }): ReactElement {
  const ctrl = useController(ConListTabbarController, String(code));
  return (
    <div data-testid={`consult-tab-${code}`} style={{ height: '100%' }}>
      <RefresherListView controller={ctrl}>
        {(c) => (
          <ListRows
            rows={c.list}
            style={{ paddingBottom: u(12) }}
            rowId={(row) => row.id}
            renderRow={(row) => <Row row={row} ctrl={ctrl} />}
          />
        )}
      </RefresherListView>
    </div>
  );
});

const TabLabel = observer(function TabLabel({
  ctrl,
  index,
}: {
  ctrl: ConsultationListController;
  index: number;
}): ReactElement {
  const tab = ctrl.tabList[index];
  return (
    <span>
      <span style={{ fontSize: u(15) }}>{tab?.title ?? ''}</span>
      <span style={{ fontSize: u(10) }}>{`（${tabCountText(tab?.count ?? 0)}）`}</span>
    </span>
  );
});

export const ConsultationListPage = observer(function ConsultationListPage(): ReactElement {
  const ctrl = useController(ConsultationListController);
  const labels = useMemo(
    () => ctrl.tabList.map((_t, i) => <TabLabel key={i} ctrl={ctrl} index={i} />),
    [ctrl],
  );
  const pages = useMemo(
    () => ctrl.tabList.map((t) => () => <ConListTabPage key={t.code} code={t.code} />),
    [ctrl],
  );
  return (
    <BaseView navTitle="线上问诊">
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SearchBox ctrl={ctrl} />
        <div style={{ background: '#fff', marginTop: u(10) }}>
          <TabStrip selection={ctrl.tabs} labels={labels} height={44} testId="consult-tabs" />
        </div>
        <SwipePages
          selection={ctrl.tabs}
          pages={pages}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        />
      </div>
    </BaseView>
  );
});
