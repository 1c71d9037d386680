// Reads of one patient that every screen shares.
import type { IncrPatient } from '@/data/entity';
import { DataTypes as D } from '../data_type';
import { op, p } from './op';

const { int } = p;

export const PATIENT_OPERATIONS = {
  /** One patient of the doctor by user id and family-member id. */
  getPatientInfo: op.query(
    '/api/Patient/GetPatientInfo',
    [int('patientUid'), int('pid')],
    D.record<IncrPatient>('IncrPatient'),
  ),
};
