// A waiting-list row's head: avatar, name with its remark, gender and age, and the reminder button.
import type { ReactElement, ReactNode } from 'react';
import { u } from '@/common/res/units';
import { PatientUtil } from '@/common/utils/patient_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { defaultAvatar } from './consult_images';
import { genderText } from './consultation_codes';

export interface ReminderRowProps {
  avatar: string | null | undefined;
  name: string | null | undefined;
  remark: string | null | undefined;
  gender: number | null | undefined;
  age: number | null | undefined;
  moonsAge: number | null | undefined;
  buttonText: string;
  onTap: () => void;
  children?: ReactNode;
}

export function ReminderRow(p: ReminderRowProps): ReactElement {
  return (
    <div data-testid="reminder-row" style={{ background: '#fff', borderRadius: u(10), margin: `${u(10)} ${u(12)} 0`, padding: u(15) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
        <AppNetImage
          url={p.avatar ?? ''}
          width={u(43)}
          height={u(43)}
          style={{ borderRadius: u(6), flexShrink: 0 }}
          placeholder={<img src={defaultAvatar(p.gender)} alt="" style={{ width: '100%', height: '100%' }} />}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <span style={{ fontSize: u(15), fontWeight: 700, color: '#222' }}>{p.name ?? ''}</span>
            {p.remark ? <span style={{ fontSize: u(13), color: '#999' }}>{`(${p.remark})`}</span> : null}
          </div>
          <div style={{ fontSize: u(13), color: '#666', marginTop: u(4), whiteSpace: 'pre' }}>
            {`${genderText(p.gender)} ${PatientUtil.generateAge(p.age ?? 0, p.moonsAge ?? 0)}`}
          </div>
        </div>
        <button
          type="button"
          onClick={p.onTap}
          style={{ height: u(28), padding: `0 ${u(12)}`, border: 0, borderRadius: u(14), background: '#FFF3E6', color: '#FF8A00', fontSize: u(13), flexShrink: 0 }}
        >
          {p.buttonText}
        </button>
      </div>
      {p.children}
    </div>
  );
}

export const rowDivider = <div style={{ height: 1, background: '#eee', margin: `${u(12)} 0` }} />;
