// "全部患者": the A-Z list over the whole page, the search in the title bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightImage } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { AzListContactView } from '@/common/widgets/patient/az_list_contact_view';
import { AllPatientController } from './all_patient_controller';

/**
 * As an observer, the page renders again when the controller replaces its sections. A tapped row
 * comes back as section and row indexes, which the controller looks up in the sections it holds at
 * that moment.
 */
export const AllPatientPage = observer(function AllPatientPage(): ReactElement {
  const ctrl = useController(AllPatientController);
  return (
    <BaseView
      navTitle="全部患者"
      rightActionList={[<TitleRightImage key="search" onTap={() => ctrl.onTapSearch()} />]}
    >
      <AzListContactView sections={ctrl.sections} onTap={(s, r) => ctrl.onTapPatientItem(s, r)} />
    </BaseView>
  );
});
