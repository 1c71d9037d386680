// "我的处方": gradient header with the search box and the tabs, then the cards.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { toStripTrailingZerosString } from '@/common/utils/decimal_util';
import { PatientUtil } from '@/common/utils/patient_util';
import { MyCustomIndicator } from '@/common/widgets/common/my_custom_indicator';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { RpV2List } from '@/data/entity';
import filterIcon from '../shared/images/icon_rp_filter.svg';
import searchIcon from '../shared/images/icon_search_blue.svg';
import { rowPresentation, tabText, type RowButton } from '../shared/order_states';
import { genderWord } from '../shared/rp_section_texts';
import { RpOrderListController } from './rp_order_list_controller';

const SEARCH_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)];
const FILLED = new Set<string>(['复制处方', '立即支付', '调剂照片', '删除处方']);

const SearchBox = observer(function SearchBox({ ctrl }: { ctrl: RpOrderListController }): ReactElement {
  const input = useFormattedInput({ value: ctrl.searchText, onChange: (t) => ctrl.enterSearchText(t), formatters: SEARCH_RULES });
  return (
    <form
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        ctrl.onSubmitSearch();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: u(8), margin: `0 ${u(12)}`, padding: `0 ${u(12)}`, height: u(40), background: '#fff', borderRadius: u(10) }}
    >
      <img src={searchIcon} alt="" style={{ width: u(16) }} />
      <input
        {...input}
        type="search"
        enterKeyHint="search"
        placeholder="请输入患者姓名或者手机号搜索"
        style={{ flex: 1, border: 0, outline: 'none', fontSize: u(14), background: 'transparent', minWidth: 0 }}
      />
    </form>
  );
});

const Tabs = observer(function Tabs({ ctrl }: { ctrl: RpOrderListController }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${u(4)}` }}>
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto', flex: 1 }}>
        {ctrl.tabs.map((tab, i) => {
          const selected = ctrl.status === i;
          return (
            <div
              key={tab.title}
              role="tab"
              aria-selected={selected}
              onClick={() => ctrl.onTabChanged(i)}
              style={{
                position: 'relative',
                flexShrink: 0,
                padding: `${u(10)} ${u(10)}`,
                fontWeight: 700,
                fontSize: u(selected ? 18 : 15),
                color: selected ? ColorStyle.mainColor : '#555',
                whiteSpace: 'nowrap',
              }}
            >
              {tabText(tab, i)}
              {selected ? <MyCustomIndicator width={20} height={3} radius={2} color={ColorStyle.mainColor} /> : null}
            </div>
          );
        })}
      </div>
      <img src={filterIcon} alt="时间筛选" role="button" onClick={() => void ctrl.onTapScreenTime()} style={{ width: u(25), padding: `0 ${u(8)}` }} />
    </div>
  );
});

function buttonStyle(text: string): CSSProperties {
  const filled = FILLED.has(text);
  return {
    width: u(72.5),
    height: u(27.5),
    fontSize: u(13),
    borderRadius: u(14),
    border: `1px solid ${ColorStyle.mainColor}`,
    background: filled ? ColorStyle.mainColor : '#fff',
    color: filled ? '#fff' : ColorStyle.mainColor,
    padding: 0,
  };
}

function diagnosisOf(row: RpV2List): string {
  const d = row.diseaseName ?? '';
  const s = row.symptom ?? '';
  if (d && s) return `${d};${s}`;
  return d || s || '暂无诊断';
}

function Card({ row, ctrl }: { row: RpV2List; ctrl: RpOrderListController }): ReactElement {
  const { label, buttons } = rowPresentation(row.orderState, row.isRecall, row.isUploadFillPics);
  const actions: Record<RowButton | '复制处方' | '存为常用', () => void> = {
    复制处方: () => void ctrl.onTapCopyItem(row),
    存为常用: () => void ctrl.onTapSaveCommonRpItem(row),
    立即支付: () => ctrl.onTapItem(row),
    查看物流: () => ctrl.onTapLogisticsItem(row),
    调剂照片: () => ctrl.onTapAdjustItem(row),
    撤回处方: () => void ctrl.onTapRecallItem(row),
    删除处方: () => void ctrl.onTapDeleteItem(row),
  };
  const line = (name: string, value: ReactElement | string): ReactElement => (
    <div style={{ display: 'flex', fontSize: u(14), color: '#333', lineHeight: 1.8 }}>
      <span style={{ color: '#666', flexShrink: 0, fontWeight: name === '处方金额：' ? 700 : 400 }}>{name}</span>
      <span style={{ minWidth: 0 }}>{value}</span>
    </div>
  );
  return (
    <div data-testid="rp-card" onClick={() => ctrl.onTapItem(row)} style={{ background: '#fff', borderRadius: u(10), margin: `${u(10)} ${u(10)} 0`, padding: u(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
        <span style={{ fontWeight: 700, fontSize: u(15), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{row.providerName ?? ''}</span>
        <span style={{ fontSize: u(12), color: ColorStyle.mainColor, background: ColorStyle.c_e7f4ff, borderRadius: u(5), padding: `0 ${u(5)}`, flexShrink: 0 }}>{row.procTypeName ?? ''}</span>
        <span style={{ marginLeft: 'auto', fontSize: u(13), color: '#999', flexShrink: 0 }}>
          购药<span style={{ color: ColorStyle.c_f55656 }}>{row.rpCount ?? ''}</span>次
        </span>
        <span data-testid="rp-state" style={{ fontSize: u(14), color: ColorStyle.mainColor, flexShrink: 0 }}>
          {label}
        </span>
      </div>
      <div style={{ height: 1, background: '#eee', margin: `${u(8)} 0` }} />
      {line(
        '患者：',
        <b style={{ whiteSpace: 'pre' }}>{`${row.patientName ?? ''} ${genderWord(row.patientGender)} ${PatientUtil.generateAge(row.patientAge ?? 0, row.patientMoonsAge ?? 0)}`}</b>,
      )}
      {line('诊断：', diagnosisOf(row))}
      {line('剂型：', `${row.procTypeName ?? ''}*${row.num ?? ''}剂量`)}
      {line('时间：', row.createTime ?? '')}
      {line('处方金额：', <b style={{ color: ColorStyle.c_f55656 }}>{`${toStripTrailingZerosString(row.price)}元`}</b>)}
      <div style={{ height: 1, background: '#eee', margin: `${u(8)} 0` }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: u(10) }} onClick={(e) => e.stopPropagation()}>
        {(['复制处方', '存为常用', ...buttons] as const).map((b) => (
          <button key={b} type="button" style={buttonStyle(b)} onClick={actions[b]}>
            {b}
          </button>
        ))}
      </div>
    </div>
  );
}

const Cards = observer(function Cards({ ctrl }: { ctrl: RpOrderListController }): ReactElement {
  const top = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Page 1 landed: back to the first card.
    top.current?.closest('[data-scroll-root]')?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [ctrl.scrollToTop]);
  return (
    <div ref={top}>
      <ListRows
        rows={ctrl.list}
        style={{ paddingBottom: u(12) }}
        rowId={(row) => row.id}
        renderRow={(row) => <Card row={row} ctrl={ctrl} />}
      />
    </div>
  );
});

export const RpOrderListPage = observer(function RpOrderListPage(): ReactElement {
  const ctrl = useController(RpOrderListController);
  return (
    <BaseView
      navTitle="我的处方"
      navColor="transparent"
      background={
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: `calc(56px + env(safe-area-inset-top, 0px) + ${u(100)})`,
            background: `linear-gradient(180deg, ${ColorStyle.mainColor} 40%, ${ColorStyle.c_e7f4ff} 100%)`,
            pointerEvents: 'none',
          }}
        />
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <SearchBox ctrl={ctrl} />
        <Tabs ctrl={ctrl} />
        <div data-scroll-root style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RefresherListView controller={ctrl}>{(c) => <Cards ctrl={c as RpOrderListController} />}</RefresherListView>
        </div>
      </div>
    </BaseView>
  );
});
