// "处方草稿": sort action, the search box (always shown) and the draft cards, built as they scroll
// into view. A tap reopens a draft, a long press offers to delete it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { NetState } from '@/common/base/net_state';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { DateUtil } from '@/common/utils/date_util';
import { PatientUtil } from '@/common/utils/patient_util';
import { useLongPress } from '@/common/widgets/chat/long_press';
import type { RpDraft } from '@/data/entity';
import { RpWay } from '@/data/rp_codes';
import { TemplateSearchField } from '../shared/template_search_field';
import icPhone from '../shared/images/ic_draft_phone.svg';
import icTxl from '../shared/images/ic_draft_txl.svg';
import icWx from '../shared/images/ic_draft_wx.svg';
import { RpDraftController } from './rp_draft_controller';
import { PageColumn } from '../shared/page_column';
import css from './rp_draft.module.css';

/** 男 | 35岁 | 13800000000: gender when known, the age (never empty), the mobile when set. */
export function draftPatientLine(d: RpDraft): string {
  // Codes other than 1 and 2, null included, give no gender, and the line then starts with the
  // age.
  const gender = d.patientGender === 1 ? '男' : d.patientGender === 2 ? '女' : '';
  const age = PatientUtil.generateAge(d.patientAge ?? 0, d.patientMoonsAge ?? 0);
  let line = gender === '' ? age : `${gender} | ${age}`;
  // The truthiness test skips '' as well as null, so an empty mobile leaves no trailing separator.
  if (d.patientMobile) line += ` | ${d.patientMobile}`;
  return line;
}

/** The way a draft was addressed; absent counts as WeChat. */
export function draftWay(rpWay: number | null | undefined): { icon: string; label: string } {
  // Only null and undefined are replaced here. A code that is neither WeChat nor contacts, such as
  // 4, ends at the mobile label below.
  const way = rpWay ?? RpWay.wx;
  if (way === RpWay.wx) return { icon: icWx, label: '微信开方' };
  if (way === RpWay.contacts) return { icon: icTxl, label: '通讯录开方' };
  return { icon: icPhone, label: '手机号开方' };
}

function DraftCard({
  draft,
  onTap,
  onLongPress,
}: {
  draft: RpDraft;
  onTap: () => void;
  onLongPress: () => void;
}): ReactElement {
  // Tells the click handler that a long press has already acted, so the click from the same touch
  // does not open the draft as well. A ref is enough because nothing drawn depends on it.
  const pressed = useRef(false);
  const press = useLongPress(() => {
    pressed.current = true;
    onLongPress();
  });
  const way = draftWay(draft.rpWay);
  return (
    <div
      role="button"
      data-testid="draft-card"
      {...press}
      onClick={() => {
        // A click that finds the flag set only clears it; the next click reaches onTap.
        if (pressed.current) pressed.current = false;
        else onTap();
      }}
      className={css.card}
    >
      <div className={css.head}>
        <span className={ts.style_222_16_bold}>{draft.patientName ?? ''}</span>
        <span className={css.person}>{draftPatientLine(draft)}</span>
      </div>
      {draft.diseaseName ? <div className={css.disease}>【辨病内容】{draft.diseaseName}</div> : null}
      <div className={css.divider} />
      <div className={css.foot}>
        <span className={css.way}>
          <img src={way.icon} alt="" className={css.wayIcon} />
          {way.label}
        </span>
        <span className={css.time}>{DateUtil.formatDateMs(draft.modifyTime ?? 0)}</span>
      </div>
    </div>
  );
}

export const RpDraftPage = observer(function RpDraftPage(): ReactElement {
  const ctrl = useController(RpDraftController);
  const anchor = useRef<HTMLDivElement>(null);
  // The controller calls anchorBottom when the sort panel is about to open, so the position is
  // measured at that moment and not at mount. The effect returns the detach from attachView, which
  // React runs on unmount.
  useEffect(
    () => ctrl.attachView({ anchorBottom: () => anchor.current?.getBoundingClientRect().bottom ?? 0 }),
    [ctrl],
  );
  // Only the two empty states replace the list; in any other state the current rows are drawn. The
  // item key includes the index, so rows whose draftId is null, and counts as 0, still get
  // different keys. Both handlers pass the row's index, which the controller looks up in its
  // current rows.
  const body =
    ctrl.netState === NetState.emptyDataState ? (
      <EmptyStatusWidget type={EmptyStatusType.noData} />
    ) : ctrl.netState === NetState.emptySearchState ? (
      <EmptyStatusWidget type={EmptyStatusType.noSearch} />
    ) : (
      <Virtuoso
        className={css.list}
        data={ctrl.rows}
        computeItemKey={(i, d) => `${d.draftId ?? 0}-${i}`}
        itemContent={(i, d) => (
          <DraftCard
            draft={d}
            onTap={() => void ctrl.onTapItem(i)}
            onLongPress={() => void ctrl.onDeleteItem(i)}
          />
        )}
      />
    );
  // The search box sits outside the switched body, so a keyword that found nothing can still be
  // edited. Typing only stores the text and submitting reads the list. The anchor comes before the
  // search box, so the sort panel starts above the box.
  return (
    <BaseView
      navTitle="处方草稿"
      rightActionList={[<TitleRightText key="sort" text="排序" onTap={() => void ctrl.onTapSort()} />]}
    >
      <PageColumn>
        <div ref={anchor} className={css.anchor} />
        <TemplateSearchField
          value={ctrl.text}
          hint="请输入姓名、手机号信息进行查询"
          onChange={(t) => ctrl.enterText(t)}
          onSubmit={() => void ctrl.loadData()}
        />
        <div className={css.body}>{body}</div>
      </PageColumn>
    </BaseView>
  );
});
