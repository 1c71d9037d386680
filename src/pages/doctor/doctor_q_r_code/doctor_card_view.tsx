// The doctor's lines and the follow code, as the page and the card dialog show them.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { UserInfo } from '@/data/entity';
import docAvatar from '@/pages/doctor/shared/images/ic_doc_tx.svg';
import { DoctorQRCode } from './doctor_qr_code';
import { cx } from '@/common/res/class_names';
import css from './doctor_card_view.module.css';
import ts from '@/common/res/text_styles.module.css';

export const SCAN_LINES = [
  '请使用微信扫描上方二维码',
  '关注【青禾中医松岚】公众号',
  '即可与我保持联系，随时随地复诊咨询',
] as const;

/** "departments | Occupation", the bar alone when both are empty. */
export function deptLine(user: UserInfo): string {
  return `${user.departments ?? ''} | ${user.occupation ?? ''}`;
}

/** The lines in white over the page's blue, or dark on the white card. */
export function DoctorLines({ user, onBlue }: { user: UserInfo; onBlue: boolean }): ReactElement {
  return (
    <div className={cx(css.lines, onBlue ? css.onBlue : css.onCard)}>
      <AppNetImage
        url={user.avatar ?? ''}
        width={u(43)}
        height={u(43)}
        className={css.avatar}
        placeholder={<img src={docAvatar} alt="" className={css.avatarPlaceholder} />}
      />
      <div className={css.name}>{user.realName ?? ''}</div>
      <div data-testid="dept-line" className={css.deptLine}>
        {deptLine(user)}
      </div>
      <div className={css.hospital}>{user.hospital2 ?? ''}</div>
    </div>
  );
}

export function QRCodeBlock({ value }: { value: string | null }): ReactElement {
  return (
    <div className={css.codeBlock}>
      <DoctorQRCode value={value} />
      <div className={css.scanLines}>
        {SCAN_LINES.map((line) => (
          <div key={line} className={ts.style_666_15}>
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
