// "调剂照片": the information card, then the weighing and the dispensing photos.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { cardStyle, Divider } from '../shared/rp_sections';
import { genderWord } from '../shared/rp_section_texts';
import { RpAdjustController } from './rp_adjust_controller';

function PhotoCard({ title, list, onTap }: { title: string; list: string[] | null | undefined; onTap: (list: string[], i: number) => void }): ReactElement {
  const photos = list ?? [];
  return (
    <div style={cardStyle} data-testid={`photos-${title}`}>
      <div style={{ fontWeight: 700, fontSize: u(16), paddingBottom: u(10) }}>{title}</div>
      <Divider />
      {photos.length === 0 ? (
        <div style={{ color: '#999', fontSize: u(14), paddingTop: u(10) }}>暂无</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), paddingTop: u(10) }}>
          {photos.map((url, i) => (
            <div key={i} role="button" aria-label={`${title}${i + 1}`} onClick={() => onTap(photos, i)}>
              <AppNetImage url={url} width={u(75)} height={u(75)} fit="cover" />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export const RpAdjustPage = observer(function RpAdjustPage(): ReactElement {
  const ctrl = useController(RpAdjustController);
  const p = ctrl.pics;
  const onTap = (list: string[], i: number): void => ctrl.onTapPhoto(list, i);
  return (
    <BaseView navTitle="调剂照片">
      <div style={{ paddingTop: u(10), paddingBottom: u(20) }}>
        <div style={cardStyle} data-testid="adjust-info">
          <div style={{ display: 'flex', alignItems: 'center', paddingBottom: u(10) }}>
            <span style={{ fontWeight: 700, fontSize: u(15) }}>{`${p?.patientName ?? ''}${genderWord(p?.patientGender)}${PatientUtil.generateAge(p?.patientAge ?? 0, 0)}`}</span>
            <span style={{ marginLeft: 'auto', color: '#999', fontSize: u(13) }}>{p?.createTime ?? ''}</span>
          </div>
          <Divider />
          <div style={{ fontSize: u(14), paddingTop: u(10) }}>{`${p?.providerName ?? ''}-${p?.proctypeName ?? ''}`}</div>
          <div style={{ fontSize: u(14), paddingTop: u(4) }}>{`x${p?.num ?? 0}剂`}</div>
        </div>
        <PhotoCard title="称重照片" list={p?.weighPics} onTap={onTap} />
        <PhotoCard title="调剂照片" list={p?.fillPics} onTap={onTap} />
      </div>
    </BaseView>
  );
});
