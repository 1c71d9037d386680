// "线上问诊": the search box, the four tabs with their counts, and the tab pages of rows.
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { PatientSearchField } from '@/common/widgets/common/patient_search_field';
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
import css from './consultation_list.module.css';

const divider = <div className={css.divider} />;

/**
 * Renders one consultation from its row and passes taps to the tab's controller. The form button
 * appears only for a non-zero formState, a missing one counting as 0, while the chat button is
 * unconditional.
 */
function Row({ row, ctrl }: { row: ConList; ctrl: ConListTabbarController }): ReactElement {
  // One result feeds two places: the label in the row's head and the longer sentence above the
  // foot. The three reasons go in along with the two states so that both texts come from the same
  // call.
  const status = consultStatus(row.state, row.formState, {
    finishReason: row.finishReason,
    refundReason: row.refundReason,
    cancelReason: row.cancelReason,
  });
  // At most the first three photos are drawn, but the viewer receives the full list. The slice
  // starts at 0, so positions agree: with five photos, tapping the second thumbnail opens index 1
  // of five.
  const photos = rowPhotos(row);
  // A missing type compares as false. The result is written to a data attribute, where React
  // renders it as the text "true" or "false".
  const teletext = row.consultType === ConsultType.teletext;
  return (
    <div data-testid="consult-row" className={css.row}>
      <div className={css.head}>
        <span className={cx(ts.style_222_15_bold, css.name)}>
          {`${row.patientName ?? ''} ${genderText(row.patientGender)} ${PatientUtil.generateAge(row.patientAge ?? 0, row.patientMoonsAge ?? 0)}`}
        </span>
        <span data-teletext={teletext} className={css.type}>
          {consultTypeName(row.consultType)}
        </span>
        <span data-testid="consult-status" className={css.status}>
          {status.label}
        </span>
      </div>
      {divider}
      <div className={css.line}>
        <span className={css.label}>病情自诉 ：</span>
        <span>{row.presentation ?? '暂无'}</span>
      </div>
      <div className={cx(css.line, css.photoLine)}>
        <span className={css.label}>舌苔面照 ：</span>
        {photos.length === 0 ? (
          <span>暂未上传</span>
        ) : (
          <div className={css.photos}>
            {photos.slice(0, 3).map((url, i) => (
              <div
                key={i}
                role="button"
                aria-label={`照片${i + 1}`}
                onClick={() => ctrl.onTapImageItem(i, photos)}
              >
                <AppNetImage url={url} width={u(50)} height={u(50)} className={css.photo} />
              </div>
            ))}
          </div>
        )}
      </div>
      <div className={css.line}>
        <span className={css.label}>创建时间：</span>
        <span>{row.createTime ?? '暂无'}</span>
      </div>
      <div className={cx(css.line, css.sentence)}>{`**${status.sentence}`}</div>
      {divider}
      <div className={css.foot}>
        <span className={css.amount}>
          问诊金额：
          <span className={css.money}>{`${row.moneyPayable ?? '0'}元`}</span>
        </span>
        <span className={css.spring} />
        {(row.formState ?? 0) !== 0 ? (
          <button type="button" onClick={() => ctrl.onTapGoConsultationDetail(row)} className={css.button}>
            看问诊单
          </button>
        ) : null}
        <button
          type="button"
          onClick={() => ctrl.onTapGoChatItem(row)}
          className={cx(css.button, css.filled)}
        >
          进入对话
        </button>
      </div>
    </div>
  );
}

/**
 * The page of one tab, bound to the controller tagged with its code. Building that controller also
 * attaches it to the list controller, which is what makes the tab reachable for searches and tab
 * changes.
 */
const ConListTabPage = observer(function ConListTabPage({ code }: { code: number }): ReactElement {
  const ctrl = useController(ConListTabbarController, String(code));
  return (
    <div data-testid={`consult-tab-${code}`} className={css.tabPage}>
      <RefresherListView controller={ctrl}>
        {(c) => (
          <ListRows
            rows={c.list}
            className={css.rows}
            rowId={(row) => row.id}
            renderRow={(row) => <Row row={row} ctrl={ctrl} />}
          />
        )}
      </RefresherListView>
    </div>
  );
});

/**
 * Takes the index and not the tab itself, because takeCounts replaces the tab objects. Reading
 * tabList inside this observer makes the label repaint with new counts although its element is
 * memoised by the page.
 */
const TabLabel = observer(function TabLabel({
  ctrl,
  index,
}: {
  ctrl: ConsultationListController;
  index: number;
}): ReactElement {
  // Undefined for an index outside the list; the title is then empty and the count 0.
  const tab = ctrl.tabList[index];
  return (
    <span>
      <span className={css.tabTitle}>{tab?.title ?? ''}</span>
      <span className={css.tabCount}>{`（${tabCountText(tab?.count ?? 0)}）`}</span>
    </span>
  );
});

/**
 * Puts the search field, the tab strip and the swiping pages around one list controller.
 * Submitting the field calls onTapSearch, while typing alone reloads nothing. The strip and the
 * pages share ctrl.tabs, so a change made in one shows in the other, and the controller listening
 * to that selection wakes a tab with a pending reload.
 */
export const ConsultationListPage = observer(function ConsultationListPage(): ReactElement {
  const ctrl = useController(ConsultationListController);
  // Made once per controller. This stays valid when counts arrive, because takeCounts rebuilds the
  // list with the same tabs in the same order and the labels fetch their own data.
  const labels = useMemo(
    () => ctrl.tabList.map((_t, i) => <TabLabel key={i} ctrl={ctrl} index={i} />),
    [ctrl],
  );
  // Functions rather than elements, so a tab's page element is created only when its function is
  // called. Memoising keeps the functions the same across renders, and they capture only the code,
  // which a count update leaves unchanged.
  const pages = useMemo(
    () => ctrl.tabList.map((t) => () => <ConListTabPage key={t.code} code={t.code} />),
    [ctrl],
  );
  return (
    <BaseView navTitle="线上问诊">
      <div className={css.page}>
        <PatientSearchField
          search={ctrl}
          onSubmit={() => ctrl.onTapSearch()}
          icon={<img src={searchIcon} alt="" className={css.searchIcon} />}
          className={css.search}
          inputClassName={css.searchInput}
        />
        <div className={css.tabs}>
          <TabStrip selection={ctrl.tabs} labels={labels} height={44} testId="consult-tabs" />
        </div>
        <SwipePages selection={ctrl.tabs} pages={pages} className={css.pages} />
      </div>
    </BaseView>
  );
});
