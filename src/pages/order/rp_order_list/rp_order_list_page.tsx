// "我的处方": gradient header with the search box and the tabs, then the cards.
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { MyCustomIndicator } from '@/common/widgets/common/my_custom_indicator';
import { PatientSearchField } from '@/common/widgets/common/patient_search_field';
import type { RpV2List } from '@/data/entity';
import filterIcon from '../shared/images/icon_rp_filter.svg';
import searchIcon from '../shared/images/icon_search_blue.svg';
import { rowPresentation, tabText, type RowButton } from '../shared/order_states';
import { genderWord } from '../shared/rp_section_texts';
import { RpOrderListController } from './rp_order_list_controller';
import css from './rp_order_list.module.css';

/**
 * Labels drawn filled on a card. 立即支付 and 删除处方 come from the row's state, while 复制处方 is offered on
 * each card.
 */
const FILLED = new Set<string>(['复制处方', '立即支付', '调剂照片', '删除处方']);

/**
 * A tab's position is its status: the index is compared with ctrl.status, and onTabChanged stores
 * it as the status sent with the list request. Reordering the tabs would therefore load other rows
 * under the same title. The filter icon beside them opens the time dialog.
 */
const Tabs = observer(function Tabs({ ctrl }: { ctrl: RpOrderListController }): ReactElement {
  return (
    <div className={css.tabBar}>
      <div role="tablist" className={css.tabs}>
        {ctrl.tabs.map((tab, i) => {
          const selected = ctrl.status === i;
          return (
            <div
              key={tab.title}
              role="tab"
              aria-selected={selected}
              onClick={() => ctrl.onTabChanged(i)}
              className={css.tab}
            >
              {tabText(tab, i)}
              {selected ? (
                <MyCustomIndicator width={20} height={3} radius={2} color={ColorStyle.mainColor} />
              ) : null}
            </div>
          );
        })}
      </div>
      <img
        src={filterIcon}
        alt="时间筛选"
        role="button"
        onClick={() => void ctrl.onTapScreenTime()}
        className={css.filter}
      />
    </div>
  );
});

/**
 * Joins disease and symptom with a semicolon: '感冒' and '风寒' give '感冒;风寒', and one alone stands
 * without the separator. An empty text counts as missing, the same as null, and with neither the
 * placeholder is shown.
 */
function diagnosisOf(row: RpV2List): string {
  const d = row.diseaseName ?? '';
  const s = row.symptom ?? '';
  if (d && s) return `${d};${s}`;
  return d || s || '暂无诊断';
}

type CardAction = RowButton | '复制处方' | '存为常用';
/**
 * Handlers by label. The Record covers all of CardAction, so a new row button does not compile
 * without an entry. The functions take controller and row as parameters, which lets one table
 * serve all cards.
 */
const ACTIONS: Record<CardAction, (ctrl: RpOrderListController, row: RpV2List) => void> = {
  复制处方: (ctrl, row) => void ctrl.onTapCopyItem(row),
  存为常用: (ctrl, row) => void ctrl.onTapSaveCommonRpItem(row),
  // Starts no payment here: it does the same as a tap on the card and opens the details page that
  // fits the row's state.
  立即支付: (ctrl, row) => ctrl.onTapItem(row),
  查看物流: (ctrl, row) => ctrl.onTapLogisticsItem(row),
  调剂照片: (ctrl, row) => ctrl.onTapAdjustItem(row),
  撤回处方: (ctrl, row) => void ctrl.onTapRecallItem(row),
  删除处方: (ctrl, row) => void ctrl.onTapDeleteItem(row),
};

// A line's value is its own flex item, so a long one wraps beside its name; a bold value is that item itself.
function line(name: string, value: ReactElement | string, bold = false): ReactElement {
  return (
    <div className={css.line}>
      <span className={cx(css.lineName, bold && css.lineNameBold)}>{name}</span>
      {typeof value === 'string' ? <span className={css.lineValue}>{value}</span> : value}
    </div>
  );
}

// A card is rebuilt only when its record is replaced: the list scrolls past the others untouched.
const Card = memo(function Card({ row, ctrl }: { row: RpV2List; ctrl: RpOrderListController }): ReactElement {
  // Card is memoized and not an observer, so it compares row and ctrl by reference. A changed
  // record must arrive as a new object, as replaceRow makes it; a field written in place would
  // leave the old label and buttons on screen. The button strip below stops its clicks from
  // bubbling, otherwise 删除处方 would also open the details through the card's own onClick.
  const { label, buttons } = rowPresentation(row.orderState, row.isRecall, row.isUploadFillPics);
  return (
    <div data-testid="rp-card" onClick={() => ctrl.onTapItem(row)} className={css.card}>
      <div className={css.head}>
        <span className={css.provider}>{row.providerName ?? ''}</span>
        <span className={css.procType}>{row.procTypeName ?? ''}</span>
        <span className={css.count}>
          购药<span className={css.red}>{row.rpCount ?? ''}</span>次
        </span>
        <span data-testid="rp-state" className={css.state}>
          {label}
        </span>
      </div>
      {line(
        '患者：',
        <b
          className={cx(css.lineValue, css.patient)}
        >{`${row.patientName ?? ''} ${genderWord(row.patientGender)} ${PatientUtil.generateAge(row.patientAge ?? 0, row.patientMoonsAge ?? 0)}`}</b>,
      )}
      {line('诊断：', diagnosisOf(row))}
      {line('剂型：', `${row.procTypeName ?? ''}*${row.num ?? ''}剂量`)}
      {line('时间：', row.createTime ?? '')}
      {line(
        '处方金额：',
        <b className={cx(css.lineValue, css.red)}>{`${doubleMoneyText(row.price)}元`}</b>,
        true,
      )}
      <div className={css.buttons} onClick={(e) => e.stopPropagation()}>
        {(['复制处方', '存为常用', ...buttons] as const).map((b) => (
          <button
            key={b}
            type="button"
            className={cx(css.button, FILLED.has(b) && css.filled)}
            onClick={() => ACTIONS[b](ctrl, row)}
          >
            {b}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Reads ctrl.list as an observer, so replaced, removed or added rows redraw this part and the
 * memoized cards with unchanged records are skipped. It also lends the controller a way to scroll.
 */
const Cards = observer(function Cards({ ctrl }: { ctrl: RpOrderListController }): ReactElement {
  const top = useRef<HTMLDivElement>(null);
  // attachView returns its detach, and the effect passes that on as its cleanup. The controller
  // thus loses the view when the cards unmount or another controller is given.
  useEffect(
    () =>
      ctrl.attachView({
        // Called by the controller when page 1 is applied. The element that scrolls belongs to the
        // page and not to this component, so it is looked up among the ancestors by its
        // data-scroll-root mark; without that mark the call does nothing.
        scrollToTop: () =>
          top.current?.closest('[data-scroll-root]')?.scrollTo({ top: 0, behavior: 'smooth' }),
      }),
    [ctrl],
  );
  return (
    <div ref={top}>
      <ListRows
        rows={ctrl.list}
        className={css.rows}
        rowId={(row) => row.id}
        renderRow={(row) => <Card row={row} ctrl={ctrl} />}
      />
    </div>
  );
});

/**
 * Puts the search box and tabs outside the scrolling element, so they stay in place while the
 * cards move. The search field works on the controller directly and a submit reloads the list.
 * RefresherListView hands its controller back under a more general type, hence the cast before
 * Cards gets it.
 */
export const RpOrderListPage = observer(function RpOrderListPage(): ReactElement {
  const ctrl = useController(RpOrderListController);
  return (
    <BaseView
      navTitle="我的处方"
      navColor="transparent"
      background={<div aria-hidden className={css.header} />}
    >
      <div className={css.page}>
        <PatientSearchField
          search={ctrl}
          onSubmit={() => ctrl.onSubmitSearch()}
          icon={<img src={searchIcon} alt="" className={css.searchIcon} />}
          className={css.search}
          inputClassName={css.searchInput}
        />
        <Tabs ctrl={ctrl} />
        <div data-scroll-root className={css.scroll}>
          <RefresherListView controller={ctrl}>
            {(c) => <Cards ctrl={c as RpOrderListController} />}
          </RefresherListView>
        </div>
      </div>
    </BaseView>
  );
});
