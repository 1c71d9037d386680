// The prescription blocks in the order both details pages show them.
import type { ReactElement } from 'react';
import type { RpInfo } from '@/data/entity';
import {
  FeeBlock,
  NumberBlock,
  PatientBlock,
  PrescriptionBlock,
  SettingsBlock,
  type RpBlockActions,
} from './rp_sections';

/** Patient, prescription and settings, then the fee block. */
export function RpMainBlocks({ rp, actions }: { rp: RpInfo | null; actions: RpBlockActions }): ReactElement {
  return (
    <>
      <PatientBlock rp={rp} />
      <PrescriptionBlock rp={rp} actions={actions} />
      <SettingsBlock rp={rp} />
      <FeeBlock rp={rp} />
    </>
  );
}

export { NumberBlock };
