// One patient row of every patient list: avatar, list name, last action and its date, gender and
// age, the binding tag, mobile and group; in selection mode a check picture at the right.
import type { CSSProperties, ReactElement } from 'react';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { DateUtil } from '@/common/utils/date_util';
import { PatientUtil } from '@/common/utils/patient_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import icChecked from '@/common/widgets/common/images/ic_checked.svg';
import icCheckedUn from '@/common/widgets/common/images/ic_checked_un.svg';
import type { IncrPatient } from '@/data/entity';
import icBoyAvatar from './images/ic_boy_avatar.svg';
import icGirlAvatar from './images/ic_girl_avatar.svg';
import icContactsPhone from './images/ic_contacts_phone.svg';
import icTagPhone from './images/ic_patient_tag_phone.svg';
import icTagWx from './images/ic_patient_tag_wx.svg';

const fillBox: CSSProperties = { width: '100%', height: '100%' };

/** The placeholder of a patient's avatar by gender. */
export function avatarPlaceholder(gender: number | null | undefined): string {
  return gender === 2 ? icGirlAvatar : icBoyAvatar;
}

export function PatientAvatar({ url, gender, size, radius }: { url: string; gender: number | null | undefined; size: number; radius: number | string }): ReactElement {
  const placeholder = <img src={avatarPlaceholder(gender)} alt="" decoding="async" style={fillBox} />;
  return <AppNetImage url={url} placeholder={placeholder} width={u(size)} height={u(size)} style={{ borderRadius: typeof radius === 'number' ? u(radius) : radius, flexShrink: 0 }} />;
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

// The row's styles are made once: a row builds no style objects while the list scrolls.
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', paddingTop: u(12), cursor: 'pointer' };
const firstRowStyle: CSSProperties = { ...rowStyle, paddingTop: 0 };
const cardStyle: CSSProperties = { flex: 1, minWidth: 0, background: '#fff', borderRadius: u(10), borderBottom: `0.5px solid ${ColorStyle.c_eeeeee}`, padding: `${u(12)} ${u(12)} ${u(10)}` };
const headStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
const linesStyle: CSSProperties = { flex: 1, minWidth: 0, marginLeft: u(9), display: 'flex', flexDirection: 'column', gap: u(6) };
const nameLineStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: u(8), fontSize: u(15), fontWeight: 700, color: ColorStyle.c_222222 };
const dateStyle: CSSProperties = { flexShrink: 0, fontSize: u(12) };
const infoLineStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: u(8), fontSize: u(13), color: ColorStyle.c_666666 };
const actionStyle: CSSProperties = { flexShrink: 0, color: ColorStyle.c_999999 };
// The gaps of the bottom line are the margins of what follows them.
const footStyle: CSSProperties = { display: 'flex', alignItems: 'center', marginTop: u(12), paddingLeft: u(12), fontSize: u(13), color: ColorStyle.c_666666 };
const tagStyle: CSSProperties = { height: u(16) };
const phoneIconStyle: CSSProperties = { width: u(14), height: u(14), marginLeft: u(24) };
const mobileStyle: CSSProperties = { ...oneLine, marginLeft: u(9), fontWeight: 700, color: ColorStyle.c_333333 };
const groupStyle: CSSProperties = { ...oneLine, marginLeft: u(12), color: ColorStyle.c_999999 };
const checkStyle: CSSProperties = { width: u(20), height: u(20), margin: `0 ${u(8)} 0 ${u(10)}`, flexShrink: 0 };

export interface PatientItemViewProps {
  patient: IncrPatient;
  index: number;
  onTap: (index: number) => void;
  selectMode?: boolean;
}

export function PatientItemView({ patient: p, index, onTap, selectMode = false }: PatientItemViewProps): ReactElement {
  return (
    <div role="button" data-testid="patient-item" onClick={() => onTap(index)} style={index === 0 ? firstRowStyle : rowStyle}>
      <div style={cardStyle}>
        <div style={headStyle}>
          <PatientAvatar url={p.avatar} gender={p.gender} size={43} radius={10} />
          <div style={linesStyle}>
            <div style={nameLineStyle}>
              <span data-testid="patient-name" style={oneLine}>{PatientUtil.generateListName(p)}</span>
              <span style={dateStyle}>{DateUtil.formatDateStr(p.lastActionTime)}</span>
            </div>
            <div style={infoLineStyle}>
              <span style={oneLine}>{PatientUtil.generateListPatientInfo(p)}</span>
              <span style={actionStyle}>{p.lastAction}</span>
            </div>
          </div>
        </div>
        <div style={footStyle}>
          <img src={p.isBindWx === 1 ? icTagWx : icTagPhone} alt={p.isBindWx === 1 ? '微信' : '手机'} decoding="async" style={tagStyle} />
          <img src={icContactsPhone} alt="" decoding="async" style={phoneIconStyle} />
          <span style={mobileStyle}>{p.mobile !== '' ? p.mobile : '未绑定'}</span>
          <span style={groupStyle}>{p.groupName}</span>
        </div>
      </div>
      {selectMode ? (
        <img
          data-testid="patient-check"
          data-checked={p.isChecked ? 'true' : 'false'}
          src={p.isChecked ? icChecked : icCheckedUn}
          alt=""
          decoding="async"
          style={checkStyle}
        />
      ) : null}
    </div>
  );
}
