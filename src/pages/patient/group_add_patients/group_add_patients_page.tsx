// "选择患者": the A-Z checklist with "完成" in the title bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { useController } from '@/common/routes/use_controller';
import { AzListContactView } from '@/common/widgets/patient/az_list_contact_view';
import { GroupAddPatientsController } from './group_add_patients_controller';

/**
 * Observer, so a tap redraws the checklist once the controller swaps its sections array. The view
 * reports a tap as section and row, the same pair onTapItem looks up, so both sides must work on
 * the same sections.
 */
export const GroupAddPatientsPage = observer(function GroupAddPatientsPage(): ReactElement {
  const ctrl = useController(GroupAddPatientsController);
  return (
    <BaseView
      navTitle="选择患者"
      rightActionList={[<TitleRightText key="done" text="完成" onTap={() => void ctrl.onTapConfirm()} />]}
    >
      <AzListContactView sections={ctrl.sections} onTap={(s, r) => ctrl.onTapItem(s, r)} selectMode />
    </BaseView>
  );
});
