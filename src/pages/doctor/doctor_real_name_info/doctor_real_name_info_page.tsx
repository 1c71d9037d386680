// "/doctor/doctor_real_name_info" "实名信息": the recorded document, read only, and the way to change it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { disableScreenshot } from '@/common/platform/screenshot_port';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CertificatePhotoView } from '@/common/widgets/image/certificate_photo_view';
import {
  bgCertOne,
  bgCertTwo,
  CertCard,
  NoticeBand,
  SectionHeader,
  TileRow,
  ValueRow,
} from '../shared/id_document/certificate_widgets';
import { DoctorRealNameInfoController } from './doctor_real_name_info_controller';
import css from './doctor_real_name_info_page.module.css';

/**
 * The status row is fixed text and does not depend on the record. The photo tiles follow the
 * controller's flags, not the URLs, so a side that the type calls for but the record lacks still
 * gets a tile with its placeholder. The number row is marked as last just when no photo row
 * follows it.
 */
const RealNameInfoBody = observer(function RealNameInfoBody({
  ctrl,
}: {
  ctrl: DoctorRealNameInfoController;
}): ReactElement {
  const info = ctrl.certificateInfo;
  // Tells a missing record from an empty field: with no record each row gives "-", while a record
  // whose name is empty or undefined gives a blank.
  const shown = (text: string | undefined): string => (info ? (text ?? '') : '-');
  return (
    <div className={css.page}>
      <div className={css.scroll}>
        <NoticeBand text="如需修改实名信息，请点击更新资料。" />
        <SectionHeader text="实名信息" />
        <CertCard>
          <ValueRow title="实名状态" value="已认证" accent />
          <ValueRow title="证件类型" value={shown(info?.idCardTypeName)} />
          <ValueRow title="证件姓名" value={shown(info?.idCardName)} />
          <ValueRow title="证件号" value={shown(info?.idCardNo)} last={!ctrl.showPhotos} />
          {ctrl.showPhotos ? (
            <TileRow>
              {ctrl.showFront ? (
                <CertificatePhotoView
                  label="正面"
                  placeholderImage={bgCertOne}
                  photoUrl={ctrl.frontUrl}
                  readOnly
                />
              ) : null}
              {ctrl.showBack ? (
                <CertificatePhotoView
                  label="背面"
                  placeholderImage={bgCertTwo}
                  photoUrl={ctrl.backUrl}
                  readOnly
                />
              ) : null}
            </TileRow>
          ) : null}
        </CertCard>
      </div>
      <FixedBottomButton text="更新我的执业资质" opacity={1} onTap={() => void ctrl.onTapUdp()} />
    </div>
  );
});

export const DoctorRealNameInfoPage = observer(function DoctorRealNameInfoPage(): ReactElement {
  const ctrl = useController(DoctorRealNameInfoController);
  // The controller forbids screenshots once, in initData. The button opens the certification form
  // above these details, so the request is repeated when they come to the front again.
  usePageLifecycle({ onResume: () => void disableScreenshot() });
  return (
    <BaseView navTitle="实名信息">
      <CommonView controller={ctrl}>{(c) => <RealNameInfoBody ctrl={c} />}</CommonView>
    </BaseView>
  );
});
