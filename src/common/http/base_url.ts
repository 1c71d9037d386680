// Where the clinic server lives. Without a configured origin the app talks to the demo clinic,
// which answers on the page's own origin.

import { trimTrailingSlashes } from '@/common/platform/paths';

export const API_PREFIX = '/ims/doctor/';

function configuredOrigin(): string {
  return trimTrailingSlashes((import.meta.env.VITE_CLINIC_ORIGIN ?? '').trim());
}

export function isDemoClinic(): boolean {
  return configuredOrigin() === '';
}

export function clinicOrigin(): string {
  const origin = configuredOrigin();
  if (origin !== '') return origin;
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

/** The base URL of every client: the origin followed by "/ims/doctor/". */
export function baseUrl(): string {
  return clinicOrigin() + API_PREFIX;
}
