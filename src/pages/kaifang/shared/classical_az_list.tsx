// The classical formulas by the first letter of their names: sticky section headers, rows built as
// they scroll into view, the letter column at the right edge and the bubble beside the finger.
import type { ReactElement } from 'react';
import { u } from '@/common/res/units';
import type { AzListClassicalModel } from '@/common/utils/az_list_util';
import { AzIndexList } from '@/common/widgets/common/az_index_list';
import type { Classical } from '@/data/entity/patient_classical_form';
import { ClassicalItemView } from './template_cards';
import css from './classical_az_list.module.css';

export interface AzListClassicalViewProps {
  data: readonly AzListClassicalModel[];
  onItemTap: (sectionIndex: number, rowIndex: number) => void;
}

const formulasOf = (s: AzListClassicalModel): readonly Classical[] => s.list;
const tagOf = (s: AzListClassicalModel): string => s.tag;
// The common list takes its section header's box as a style.
const HEADER_BOX = { padding: `${u(8)} ${u(16)}`, fontSize: u(14) } as const;

export function AzListClassicalView({ data, onItemTap }: AzListClassicalViewProps): ReactElement {
  return (
    <AzIndexList
      sections={data}
      rowsOf={formulasOf}
      letterOf={tagOf}
      testId="classical-az-list"
      headerTestId="classical-section"
      headerStyle={HEADER_BOX}
      row={(classical, { row, rows, sectionIndex }) => (
        <div className={css.row} data-last={row === rows - 1}>
          <ClassicalItemView classical={classical} index={row} onTap={(i) => onItemTap(sectionIndex, i)} />
        </div>
      )}
    />
  );
}
