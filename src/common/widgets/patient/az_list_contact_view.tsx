// The A-Z patient list: sections with sticky headers, rows built as they scroll into view, the
// letter bar at the right edge and the bubble that follows the finger on it.
import type { ReactElement } from 'react';
import type { AzListContactModel } from '@/common/utils/az_list_util';
import type { IncrPatient } from '@/data/entity';
import { AzIndexList } from '../common/az_index_list';
import { PatientItemView } from './patient_item_view';
import css from './az_list_contact_view.module.css';

export interface AzListContactViewProps {
  sections: readonly AzListContactModel[];
  onTap: (sectionIndex: number, rowIndex: number) => void;
  selectMode?: boolean;
}

const patientsOf = (s: AzListContactModel): readonly IncrPatient[] => s.patients;
const letterOf = (s: AzListContactModel): string => s.key;

export function AzListContactView({
  sections,
  onTap,
  selectMode = false,
}: AzListContactViewProps): ReactElement {
  return (
    <AzIndexList
      sections={sections}
      rowsOf={patientsOf}
      letterOf={letterOf}
      testId="az-list"
      headerTestId="az-section-header"
      headerClassName={css.header}
      row={(patient, { row, rows, sectionIndex }) => (
        <div className={css.row} data-first={row === 0} data-last={row === rows - 1}>
          <PatientItemView
            patient={patient}
            index={row}
            onTap={(i) => onTap(sectionIndex, i)}
            selectMode={selectMode}
          />
        </div>
      )}
    />
  );
}
