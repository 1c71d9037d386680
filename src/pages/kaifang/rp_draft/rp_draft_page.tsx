// "处方草稿": sort action, the search box (always shown) and the draft cards, built as they scroll
// into view. A tap reopens a draft, a long press offers to delete it.
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { NetState } from '@/common/base/net_state';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DateUtil } from '@/common/utils/date_util';
import { PatientUtil } from '@/common/utils/patient_util';
import { useLongPress } from '@/common/widgets/chat/long_press';
import type { RpDraft } from '@/data/entity';
import { TemplateSearchField } from '../shared/template_search_field';
import icPhone from '../shared/images/ic_draft_phone.svg';
import icTxl from '../shared/images/ic_draft_txl.svg';
import icWx from '../shared/images/ic_draft_wx.svg';
import { RpDraftController } from './rp_draft_controller';
import { PageColumn } from '../shared/page_column';

/** 男 | 35岁 | 13800000000: gender when known, the age (never empty), the mobile when set. */
export function draftPatientLine(d: RpDraft): string {
  const gender = d.patientGender === 1 ? '男' : d.patientGender === 2 ? '女' : '';
  const age = PatientUtil.generateAge(d.patientAge ?? 0, d.patientMoonsAge ?? 0);
  let line = gender === '' ? age : `${gender} | ${age}`;
  if (d.patientMobile) line += ` | ${d.patientMobile}`;
  return line;
}

/** The way a draft was addressed; absent counts as WeChat. */
export function draftWay(rpWay: number | null | undefined): { icon: string; label: string } {
  const way = rpWay ?? 1;
  if (way === 1) return { icon: icWx, label: '微信开方' };
  if (way === 3) return { icon: icTxl, label: '通讯录开方' };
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
        if (pressed.current) pressed.current = false;
        else onTap();
      }}
      style={{
        margin: `0 ${u(15)} ${u(10)}`,
        padding: u(15),
        background: '#fff',
        borderRadius: u(10),
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: u(8) }}>
        <span style={{ fontSize: u(16), fontWeight: 700, color: ColorStyle.c_222222 }}>
          {draft.patientName ?? ''}
        </span>
        <span style={{ fontSize: u(13), color: ColorStyle.c_666666 }}>{draftPatientLine(draft)}</span>
      </div>
      {draft.diseaseName ? (
        <div style={{ marginTop: u(8), fontSize: u(14), color: ColorStyle.c_333333 }}>
          【辨病内容】{draft.diseaseName}
        </div>
      ) : null}
      <div style={{ height: 1, background: ColorStyle.c_eeeeee, margin: `${u(10)} 0` }} />
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: u(13) }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: u(5), color: ColorStyle.c_333333 }}>
          <img src={way.icon} alt="" style={{ width: u(18), height: u(18) }} />
          {way.label}
        </span>
        <span style={{ color: ColorStyle.c_999999 }}>{DateUtil.formatDateMs(draft.modifyTime ?? 0)}</span>
      </div>
    </div>
  );
}

export const RpDraftPage = observer(function RpDraftPage(): ReactElement {
  const ctrl = useController(RpDraftController);
  const anchor = useRef<HTMLDivElement>(null);
  ctrl.anchorBottom = () => anchor.current?.getBoundingClientRect().bottom ?? 0;
  const body =
    ctrl.netState === NetState.emptyDataState ? (
      <EmptyStatusWidget type={EmptyStatusType.noData} />
    ) : ctrl.netState === NetState.emptySearchState ? (
      <EmptyStatusWidget type={EmptyStatusType.noSearch} />
    ) : (
      <Virtuoso
        style={{ flex: 1 }}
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
  return (
    <BaseView
      navTitle="处方草稿"
      rightActionList={[<TitleRightText key="sort" text="排序" onTap={() => void ctrl.onTapSort()} />]}
    >
      <PageColumn>
        <div ref={anchor} style={{ width: '100%', height: 0 }} />
        <TemplateSearchField
          value={ctrl.text}
          hint="请输入姓名、手机号信息进行查询"
          onChange={(t) => ctrl.enterText(t)}
          onSubmit={() => void ctrl.loadData()}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </PageColumn>
    </BaseView>
  );
});
