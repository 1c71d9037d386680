// The classical formulas by the first letter of their names: sticky section headers, rows built as
// they scroll into view, the letter column at the right edge and the bubble beside the finger.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import type { AzListClassicalModel } from '@/common/utils/az_list_util';
import { AzIndexList, INDEX_BAR_WIDTH } from '@/common/widgets/common/az_index_list';
import type { Classical } from '@/data/entity/patient_classical_form';
import { ClassicalItemView } from './template_cards';

export interface AzListClassicalViewProps {
  data: readonly AzListClassicalModel[];
  onItemTap: (sectionIndex: number, rowIndex: number) => void;
}

const formulasOf = (s: AzListClassicalModel): readonly Classical[] => s.list;
const tagOf = (s: AzListClassicalModel): string => s.tag;

export function AzListClassicalView({ data, onItemTap }: AzListClassicalViewProps): ReactElement {
  return (
    <AzIndexList
      sections={data}
      rowsOf={formulasOf}
      letterOf={tagOf}
      testId="classical-az-list"
      headerTestId="classical-section"
      headerStyle={{ padding: `${u(8)} ${u(16)}`, fontSize: u(14) }}
      row={(classical, { row, rows, sectionIndex }) => (
        <div style={{ paddingRight: u(INDEX_BAR_WIDTH / 2), paddingBottom: row === rows - 1 ? u(10) : 0 }}>
          <ClassicalItemView classical={classical} index={row} onTap={(i) => onItemTap(sectionIndex, i)} />
        </div>
      )}
    />
  );
}
