// A plain patient list (no sections): rows built as they scroll into view, an optional head
// above the rows, and a placeholder when there is no patient.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { ROWS_AHEAD_PX } from '@/common/base/list_rows';
import { u } from '@/common/res/units';
import type { IncrPatient } from '@/data/entity';
import { PatientItemView } from './patient_item_view';
import css from './patient_list_view.module.css';

export interface PatientListViewProps {
  patients: readonly IncrPatient[];
  onTap: (index: number) => void;
  /** Shown instead of the rows when there is no patient. */
  empty: ReactNode;
  /** Scrolls with the rows, above them. */
  head?: ReactNode;
  /** Side padding of the rows in design units. */
  inset?: number;
}

export function PatientListView({
  patients,
  onTap,
  empty,
  head,
  inset = 8,
}: PatientListViewProps): ReactElement {
  const components = useMemo(
    () => ({
      Header: () => (
        <>
          {head}
          {patients.length === 0 ? empty : null}
        </>
      ),
      Footer: () => <div className={css.footer} />,
    }),
    [head, empty, patients.length],
  );
  return (
    <Virtuoso
      data-testid="patient-list"
      className={css.list}
      data={patients as IncrPatient[]}
      components={components}
      increaseViewportBy={ROWS_AHEAD_PX}
      computeItemKey={(i, p) => `${p.pid}-${i}`}
      itemContent={(i, p) => (
        <div style={{ padding: `0 ${u(inset)}` }}>
          <PatientItemView patient={p} index={i} onTap={onTap} />
        </div>
      )}
    />
  );
}
