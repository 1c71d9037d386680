// "调剂照片": the information card, then the weighing and the dispensing photos.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { Divider } from '../shared/rp_sections';
import sections from '../shared/rp_sections.module.css';
import { genderWord } from '../shared/rp_section_texts';
import { RpAdjustController } from './rp_adjust_controller';
import css from './rp_adjust.module.css';

/**
 * A titled card that shows 暂无 in place of the pictures when there are none. The title also builds
 * the test id and the picture labels, so changing it changes what the tests and screen readers
 * find.
 */
function PhotoCard({
  title,
  list,
  onTap,
}: {
  title: string;
  list: string[] | null | undefined;
  /**
   * Receives the card's whole list along with the tapped index, so the viewer pages through this
   * card's photos and not the other's.
   */
  onTap: (list: string[], i: number) => void;
}): ReactElement {
  // Null and undefined become an empty array, so a page still loading, a failed load and a
  // prescription without photos take the same branch.
  const photos = list ?? [];
  return (
    <div className={sections.card} data-testid={`photos-${title}`}>
      <div className={css.photoTitle}>{title}</div>
      <Divider />
      {photos.length === 0 ? (
        <div className={css.none}>暂无</div>
      ) : (
        <div className={css.photos}>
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

/**
 * Redraws when the controller's pics is replaced. That field is observable by reference, so
 * changing a property inside the current object would not reach the screen; a new object has to be
 * assigned.
 */
export const RpAdjustPage = observer(function RpAdjustPage(): ReactElement {
  const ctrl = useController(RpAdjustController);
  // Null until a load succeeds. The fallbacks below then give 0岁, x0剂 and a lone "-" between the
  // two empty names, and both cards get an undefined list.
  const p = ctrl.pics;
  const onTap = (list: string[], i: number): void => ctrl.onTapPhoto(list, i);
  return (
    <BaseView navTitle="调剂照片">
      <div className={css.page}>
        <div className={sections.card} data-testid="adjust-info">
          <div className={css.infoLine}>
            <span
              className={css.patient}
            >{`${p?.patientName ?? ''}${genderWord(p?.patientGender)}${PatientUtil.generateAge(p?.patientAge ?? 0, 0)}`}</span>
            <span className={css.time}>{p?.createTime ?? ''}</span>
          </div>
          <Divider />
          <div className={css.provider}>{`${p?.providerName ?? ''}-${p?.proctypeName ?? ''}`}</div>
          <div className={css.doses}>{`x${p?.num ?? 0}剂`}</div>
        </div>
        <PhotoCard title="称重照片" list={p?.weighPics} onTap={onTap} />
        <PhotoCard title="调剂照片" list={p?.fillPics} onTap={onTap} />
      </div>
    </BaseView>
  );
});
