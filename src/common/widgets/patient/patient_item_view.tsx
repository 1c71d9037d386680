// One patient row of every patient list: avatar, list name, last action and its date, gender and
// age, the binding tag, mobile and group; in selection mode a check picture at the right.
import type { ReactElement } from 'react';
import { cx } from '@/common/res/class_names';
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
import css from './patient_item_view.module.css';

/** The placeholder of a patient's avatar by gender. */
export function avatarPlaceholder(gender: number | null | undefined): string {
  // Only 2 gives the girl picture; 1, 0, null and undefined all give the boy picture.
  return gender === 2 ? icGirlAvatar : icBoyAvatar;
}

/**
 * The gender picture serves in two ways: as the avatar itself when the url is blank or only
 * spaces, otherwise as the placeholder handed to AppNetImage. Both ways get the same box, so the
 * row keeps its layout.
 */
export function PatientAvatar({
  url,
  gender,
  size,
  radius,
}: {
  url: string;
  gender: number | null | undefined;
  size: number;
  radius: number | string;
}): ReactElement {
  // A numeric radius is in design units and goes through u() like the size, while a string is
  // taken as CSS: 10 becomes u(10), '50%' stays '50%'.
  const box = {
    width: u(size),
    height: u(size),
    borderRadius: typeof radius === 'number' ? u(radius) : radius,
  };
  // With no picture to fetch the placeholder is the avatar itself: one element a row, not three.
  if (url.trim() === '')
    return <img src={avatarPlaceholder(gender)} alt="" decoding="async" className={css.avatar} style={box} />;
  // Takes the fill class and no box, because the size and radius are given to AppNetImage around
  // it.
  const placeholder = <img src={avatarPlaceholder(gender)} alt="" decoding="async" className={css.fill} />;
  return <AppNetImage url={url} placeholder={placeholder} className={css.avatar} style={box} />;
}

export interface PatientItemViewProps {
  patient: IncrPatient;
  /**
   * Position in the caller's list or section. It goes back unchanged through onTap, and 0 also
   * marks the row with data-first.
   */
  index: number;
  onTap: (index: number) => void;
  /**
   * Only adds the check picture. A tap calls onTap in either mode, and it is up to the caller to
   * change isChecked.
   */
  selectMode?: boolean;
}

/**
 * Keeps no state: the row is drawn from the patient as it is at render time, so a field changed in
 * place shows only when the row renders again.
 */
export function PatientItemView({
  patient: p,
  index,
  onTap,
  selectMode = false,
}: PatientItemViewProps): ReactElement {
  // Two fallbacks apply in the foot: any isBindWx other than exactly 1 gives the phone tag and its
  // 手机 label, and an empty mobile reads 未绑定. The check picture sits beside the card, not in it,
  // and repeats its state in data-checked.
  return (
    <div
      role="button"
      data-testid="patient-item"
      onClick={() => onTap(index)}
      className={css.row}
      data-first={index === 0}
    >
      <div className={css.card}>
        <div className={css.head}>
          <PatientAvatar url={p.avatar} gender={p.gender} size={43} radius={10} />
          <div className={css.nameLine}>
            <span data-testid="patient-name" className={css.oneLine}>
              {PatientUtil.generateListName(p)}
            </span>
            <span className={css.date}>{DateUtil.formatDateStr(p.lastActionTime)}</span>
          </div>
          <div className={css.infoLine}>
            <span className={css.oneLine}>{PatientUtil.generateListPatientInfo(p)}</span>
            <span className={css.action}>{p.lastAction}</span>
          </div>
        </div>
        <div className={css.foot}>
          <img
            src={p.isBindWx === 1 ? icTagWx : icTagPhone}
            alt={p.isBindWx === 1 ? '微信' : '手机'}
            decoding="async"
            className={css.tag}
          />
          <img src={icContactsPhone} alt="" decoding="async" className={css.phoneIcon} />
          <span className={cx(css.oneLine, css.mobile)}>{p.mobile !== '' ? p.mobile : '未绑定'}</span>
          <span className={cx(css.oneLine, css.group)}>{p.groupName}</span>
        </div>
      </div>
      {selectMode ? (
        <img
          data-testid="patient-check"
          data-checked={p.isChecked ? 'true' : 'false'}
          src={p.isChecked ? icChecked : icCheckedUn}
          alt=""
          decoding="async"
          className={css.check}
        />
      ) : null}
    </div>
  );
}
