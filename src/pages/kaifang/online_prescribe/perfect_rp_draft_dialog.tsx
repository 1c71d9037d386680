// The offer of unfinished drafts when a new prescription starts.
import { useState, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { PatientUtil } from '@/common/utils/patient_util';
import type { RpDraft } from '@/data/entity';
import css from './perfect_rp_draft_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * The answer on closing: type 1 comes with the draft of the tapped row, type 0 from the × has
 * none. The state of the checkbox is sent in both cases, so a caller must read it even when no
 * draft was picked.
 */
export interface PerfectRpDraftResult {
  type: number;
  isRemember: boolean;
  rpDraft?: RpDraft;
}

/**
 * Joins gender, age and mobile number, leaving out the separator of a missing part. Gender 2 with
 * a mobile gives "女 | age | mobile"; an unknown gender and no mobile give the age alone. Missing
 * years or months count as 0.
 */
function infoLine(d: RpDraft): string {
  const gender = d.patientGender === 1 ? '男' : d.patientGender === 2 ? '女' : '';
  const age = PatientUtil.generateAge(d.patientAge ?? 0, d.patientMoonsAge ?? 0);
  const mobile = d.patientMobile ?? '';
  return `${gender}${gender ? ' | ' : ''}${age}${mobile !== '' ? ` | ${mobile}` : ''}`;
}

/**
 * Each row closes the dialog with its own draft. Ticking the checkbox closes nothing and saves
 * nothing; the choice reaches the caller only with the result.
 */
export function PerfectRpDraftDialog({
  drafts,
  close,
}: {
  drafts: readonly RpDraft[];
  close: CloseDialog<PerfectRpDraftResult>;
}): ReactElement {
  // Starts unticked each time the dialog is mounted.
  const [isRemember, setRemember] = useState(false);
  return (
    <div data-testid="perfect-draft-dialog" className={css.dialog}>
      <div className={css.card}>
        <div id={useDialogTitleId()} className={css.title}>
          您的处方草稿中存在待完善处方, 点击列表中
          <span className={css.link}>患者信息进行完善</span>
        </div>
        <div className={css.list}>
          {drafts.map((d, i) => (
            <div
              key={d.draftId ?? i}
              role="button"
              data-testid="draft-row"
              onClick={() => close({ type: 1, rpDraft: d, isRemember })}
              className={css.row}
            >
              <div className={css.rowName}>
                <b>{d.patientName ?? ''}</b>
                <span className={css.info}>{infoLine(d)}</span>
              </div>
              <div className={css.disease}>【辨病内容】{d.diseaseName ?? ''}</div>
            </div>
          ))}
        </div>
        <div
          role="checkbox"
          aria-checked={isRemember}
          onClick={() => setRemember((v) => !v)}
          className={css.remember}
        >
          <span className={css.box} />
          <span>
            <span className={css.grey}>不再提醒，勾选后，下次不会再提醒</span>
            <span className={css.blue}>此内容，</span>
            <span className={css.grey}>每次进入页面后需要</span>
            <span className={css.blue}>重新填写。</span>
          </span>
        </div>
      </div>
      <span
        role="button"
        aria-label="关闭"
        onClick={() => close({ type: 0, isRemember })}
        className={css.close}
      >
        ×
      </span>
    </div>
  );
}
