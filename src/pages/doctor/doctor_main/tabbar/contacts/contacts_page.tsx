// The "患者" tab: the head "患者中心", the search box, the three entries and "最近患者".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useController } from '@/common/routes/use_controller';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { PatientListView } from '@/common/widgets/patient/patient_list_view';
import icSearchGray from '@/pages/doctor/shared/images/ic_search_gray.svg';
import icAllPatient from '../images/ic_contacts_all_patient.svg';
import icGroup from '../images/ic_contacts_group.svg';
import icNotice from '../images/ic_contacts_notice.svg';
import icPatient from '../images/ic_contacts_patient.svg';
import { ContactsController } from './contacts_controller';
import css from './contacts_page.module.css';

/**
 * One icon-and-label shortcut of the head. The image has an empty alt because the label beside it
 * already names the entry, so a screen reader does not hear it twice. The component holds no state
 * and leaves the action to the onTap it is given.
 */
function Entry({ image, label, onTap }: { image: string; label: string; onTap: () => void }): ReactElement {
  return (
    <div role="button" onClick={onTap} className={css.entry}>
      <img src={image} alt="" className={css.entryIcon} />
      <span className={css.entryLabel}>{label}</span>
    </div>
  );
}

/**
 * The observer wrapper matters because ctrl.patients is read during this render: when the
 * controller replaces its array, the page renders again and hands the new list down. Rows report
 * only their position, and the controller looks it up in its own current array, so the list must
 * keep the order it was given.
 */
export const ContactsPage = observer(function ContactsPage(): ReactElement {
  const ctrl = useController(ContactsController);
  // The handlers are wrapped in arrow functions because the controller's methods are ordinary ones
  // that rely on this; passing ctrl.onTapPatientItem bare would lose its patients.
  return (
    <div data-testid="contacts-tab" className={css.contactsTab}>
      <div aria-hidden className={css.backdrop} />
      <div className={css.head}>
        <div className={css.titleRow}>
          <h1 className={css.title}>患者中心</h1>
          <img src={icPatient} alt="" className={css.titleIcon} />
        </div>
        <div role="button" aria-label="搜索患者" onClick={() => ctrl.onTapSearch()} className={css.search}>
          <img src={icSearchGray} alt="" className={css.searchIcon} />
          <span className={css.searchHint}>搜索患者姓名、手机、标签</span>
        </div>
        <div className={css.entries}>
          <Entry image={icAllPatient} label="全部患者" onTap={() => ctrl.onTapAllPatient()} />
          <Entry image={icGroup} label="患者分组" onTap={() => ctrl.onTapGroup()} />
          <Entry image={icNotice} label="不可见患者" onTap={() => ctrl.onTapBlackPatient()} />
        </div>
        <div className={css.recentTitle}>最近患者</div>
      </div>
      <div className={css.list}>
        <PatientListView
          patients={ctrl.patients}
          onTap={(at) => ctrl.onTapPatientItem(at)}
          empty={<EmptyStatusWidget type={EmptyStatusType.noData} />}
        />
      </div>
    </div>
  );
});
