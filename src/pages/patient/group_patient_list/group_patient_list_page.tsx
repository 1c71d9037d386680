// A group's members under the group's name, with "修改名称" and "添加患者".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { useController } from '@/common/routes/use_controller';
import { PatientListView } from '@/common/widgets/patient/patient_list_view';
import { BottomButton } from '../shared/bottom_button';
import { GroupPatientListController } from './group_patient_list_controller';
import css from './group_patient_list_page.module.css';

/**
 * Observer, so the title follows groupName after a rename and the list follows patients after each
 * reload. A row passes its index, which the controller looks up in its current patients, so the
 * view must keep their order. The button for adding patients sits outside the list's own
 * container. The taps that start async work are marked void, since nothing here waits for their
 * end.
 */
export const GroupPatientListPage = observer(function GroupPatientListPage(): ReactElement {
  const ctrl = useController(GroupPatientListController);
  return (
    <BaseView
      navTitle={ctrl.groupName}
      rightActionList={[
        <TitleRightText key="rename" text="修改名称" onTap={() => void ctrl.updateGroupName()} />,
      ]}
    >
      <div className={css.page}>
        <div className={css.list}>
          <PatientListView
            patients={ctrl.patients}
            onTap={(i) => ctrl.onTapPatientItem(i)}
            empty={<EmptyStatusWidget type={EmptyStatusType.noData} />}
          />
        </div>
        <BottomButton text="添加患者" onTap={() => void ctrl.onTapAddPatients()} />
      </div>
    </BaseView>
  );
});
