// "/doctor/doctor_real_name" "实名认证": the practice data, the identity document by type and the submit bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import {
  CertCard,
  IdCardSection,
  NoticeBand,
  SectionHeader,
  ValueRow,
} from '../shared/id_document/certificate_widgets';
import { DoctorRealNameController } from './doctor_real_name_controller';
import css from './doctor_real_name_page.module.css';

/**
 * The practice rows are plain values from the record, and the entries that can be changed sit in
 * IdCardSection, which works on the controller directly. The button keeps full opacity and stays
 * tappable with an incomplete form: onTapCommit does the checking and reports what is missing in a
 * toast.
 */
const RealNameBody = observer(function RealNameBody({
  ctrl,
}: {
  ctrl: DoctorRealNameController;
}): ReactElement {
  // Can be read without a null check, because readArgs supplies an empty record when the route has
  // no argument.
  const info = ctrl.certificateInfo;
  return (
    <div className={css.page}>
      <div className={css.scroll}>
        <NoticeBand text="请使用医生资格证相匹配的姓名进行实名认证" />
        <SectionHeader text="执业信息" />
        <CertCard>
          <ValueRow title="执业姓名" value={info.realName} />
          <ValueRow title="所在地区" value={ctrl.regionText} />
          <ValueRow title="执业机构" value={info.hospital} last />
        </CertCard>
        <SectionHeader text="实名信息" />
        <CertCard testId="card-id">
          <IdCardSection ctrl={ctrl} />
        </CertCard>
      </div>
      <FixedBottomButton text="提交认证" opacity={1} onTap={() => void ctrl.onTapCommit()} />
    </div>
  );
});

export const DoctorRealNamePage = observer(function DoctorRealNamePage(): ReactElement {
  const ctrl = useController(DoctorRealNameController);
  // initData forbids screenshots once, on opening. Repeating the request on resume covers the case
  // where it was lifted while the page was not in front.
  usePageLifecycle({ onResume: () => void ctrl.disableScreenshot() });
  return (
    <BaseView navTitle="实名认证">
      <CommonView controller={ctrl}>{(c) => <RealNameBody ctrl={c} />}</CommonView>
    </BaseView>
  );
});
