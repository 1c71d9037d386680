// A waiting-list row's head: avatar, name with its remark, gender and age, and the reminder button.
import type { ReactElement, ReactNode } from 'react';
import ts from '@/common/res/text_styles.module.css';
import { u } from '@/common/res/units';
import { PatientUtil } from '@/common/utils/patient_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { defaultAvatar } from './consult_images';
import { genderText } from './consultation_codes';
import css from './reminder_row.module.css';

/**
 * Patient values may be missing and fall back to an empty text or 0 when rendered, so callers can
 * pass entity fields unchanged.
 */
export interface ReminderRowProps {
  avatar: string | null | undefined;
  name: string | null | undefined;
  remark: string | null | undefined;
  gender: number | null | undefined;
  age: number | null | undefined;
  moonsAge: number | null | undefined;
  /**
   * Chosen by the caller, since the row itself does not know whether the patient was reminded.
   */
  buttonText: string;
  /**
   * Also runs for a reminded row, because the button is never disabled; the handler has to ignore
   * that tap, as `onTapTipItem` does.
   */
  onTap: () => void;
  children?: ReactNode;
}

/**
 * The remark's brackets appear only for a non-empty remark. A gender without a text leaves just
 * the space before the age.
 */
export function ReminderRow(p: ReminderRowProps): ReactElement {
  return (
    <div data-testid="reminder-row" className={css.row}>
      <div className={css.head}>
        <AppNetImage
          url={p.avatar ?? ''}
          width={u(43)}
          height={u(43)}
          className={css.avatar}
          placeholder={<img src={defaultAvatar(p.gender)} alt="" className={css.avatarImage} />}
        />
        <div className={css.who}>
          <div className={css.nameLine}>
            <span className={ts.style_222_15_bold}>{p.name ?? ''}</span>
            {p.remark ? <span className={ts.style_999_13}>{`(${p.remark})`}</span> : null}
          </div>
          <div className={css.person}>
            {`${genderText(p.gender)} ${PatientUtil.generateAge(p.age ?? 0, p.moonsAge ?? 0)}`}
          </div>
        </div>
        <button type="button" onClick={p.onTap} className={css.remind}>
          {p.buttonText}
        </button>
      </div>
      {p.children}
    </div>
  );
}

/**
 * A ready element, not a component, so it is placed as `{rowDivider}` and can be reused between
 * rows.
 */
export const rowDivider = <div className={css.divider} />;

/** The box around a waiting list's rows. */
export const reminderRowsClass = css.rows;
