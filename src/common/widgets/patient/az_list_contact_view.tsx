// The A-Z patient list: sections with sticky headers, rows built as they scroll into view, the
// letter bar at the right edge and the bubble that follows the finger on it.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import type { AzListContactModel } from '@/common/utils/az_list_util';
import type { IncrPatient } from '@/data/entity';
import { AzIndexList, INDEX_BAR_WIDTH } from '../common/az_index_list';
import { PatientItemView } from './patient_item_view';

export interface AzListContactViewProps {
  sections: readonly AzListContactModel[];
  onTap: (sectionIndex: number, rowIndex: number) => void;
  selectMode?: boolean;
}

const patientsOf = (s: AzListContactModel): readonly IncrPatient[] => s.patients;
const letterOf = (s: AzListContactModel): string => s.key;

export function AzListContactView({ sections, onTap, selectMode = false }: AzListContactViewProps): ReactElement {
  return (
    <AzIndexList
      sections={sections}
      rowsOf={patientsOf}
      letterOf={letterOf}
      testId="az-list"
      headerTestId="az-section-header"
      headerStyle={{ height: u(30), lineHeight: u(30), padding: `0 ${u(15)}`, fontSize: u(14) }}
      row={(patient, { row, rows, sectionIndex }) => (
        <div style={{ padding: `${row === 0 ? u(10) : 0} ${u(INDEX_BAR_WIDTH / 2 + 8)} ${row === rows - 1 ? u(10) : 0} ${u(8)}` }}>
          <PatientItemView patient={patient} index={row} onTap={(i) => onTap(sectionIndex, i)} selectMode={selectMode} />
        </div>
      )}
    />
  );
}
