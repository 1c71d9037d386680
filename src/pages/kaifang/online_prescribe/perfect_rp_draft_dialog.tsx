// The offer of unfinished drafts when a new prescription starts.
import { useState, type ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { PatientUtil } from '@/common/utils/patient_util';
import type { RpDraft } from '@/data/entity';

export interface PerfectRpDraftResult {
  type: number;
  isRemember: boolean;
  rpDraft?: RpDraft;
}

function infoLine(d: RpDraft): string {
  const gender = d.patientGender === 1 ? '男' : d.patientGender === 2 ? '女' : '';
  const age = PatientUtil.generateAge(d.patientAge ?? 0, d.patientMoonsAge ?? 0);
  const mobile = d.patientMobile ?? '';
  return `${gender}${gender ? ' | ' : ''}${age}${mobile !== '' ? ` | ${mobile}` : ''}`;
}

export function PerfectRpDraftDialog({ drafts, close }: { drafts: readonly RpDraft[]; close: CloseDialog<PerfectRpDraftResult> }): ReactElement {
  const [isRemember, setRemember] = useState(false);
  const blue = ColorStyle.mainColor;
  return (
    <div data-testid="perfect-draft-dialog" style={{ margin: `0 ${u(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ background: '#fff', borderRadius: u(10), padding: u(15), width: '100%', boxSizing: 'border-box' }}>
        <div style={{ fontSize: u(15), fontWeight: 'bold', color: '#222' }}>
          您的处方草稿中存在待完善处方, 点击列表中
          <span style={{ color: blue, textDecoration: 'underline' }}>患者信息进行完善</span>
        </div>
        <div style={{ maxHeight: '50vh', overflowY: 'auto', marginTop: u(10) }}>
          {drafts.map((d, i) => (
            <div
              key={d.draftId ?? i}
              role="button"
              data-testid="draft-row"
              onClick={() => close({ type: 1, rpDraft: d, isRemember })}
              style={{ border: '1px solid #e5e5e5', borderRadius: u(6), padding: u(10), marginBottom: u(8) }}
            >
              <div style={{ fontSize: u(14) }}>
                <b>{d.patientName ?? ''}</b>
                <span style={{ color: '#666', marginLeft: u(8), fontSize: u(12) }}>{infoLine(d)}</span>
              </div>
              <div style={{ fontSize: u(12), color: '#666', marginTop: u(4) }}>【辨病内容】{d.diseaseName ?? ''}</div>
            </div>
          ))}
        </div>
        <div role="checkbox" aria-checked={isRemember} onClick={() => setRemember((v) => !v)} style={{ display: 'flex', gap: u(6), fontSize: u(12), marginTop: u(6) }}>
          <span style={{ width: u(14), height: u(14), border: `1px solid ${blue}`, background: isRemember ? blue : '#fff', flexShrink: 0 }} />
          <span>
            <span style={{ color: '#999' }}>不再提醒，勾选后，下次不会再提醒</span>
            <span style={{ color: blue }}>此内容，</span>
            <span style={{ color: '#999' }}>每次进入页面后需要</span>
            <span style={{ color: blue }}>重新填写。</span>
          </span>
        </div>
      </div>
      <span
        role="button"
        aria-label="关闭"
        onClick={() => close({ type: 0, isRemember })}
        style={{ marginTop: u(15), width: u(20), height: u(20), borderRadius: '50%', border: '1px solid #fff', color: '#fff', textAlign: 'center', lineHeight: u(18) }}
      >
        ×
      </span>
    </div>
  );
}
