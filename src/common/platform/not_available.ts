// What a port answers when this platform cannot do the job at all (a browser has no WeChat):
// a failure whose message the screen can show as it stands, never a pretended success.
import { Capacitor } from '@capacitor/core';

export class NotAvailableHere extends Error {
  override readonly name = 'NotAvailableHere';
}

/** Where a stand-in runs: a browser, or a phone whose build lacks the native side. */
export type StandInPlace = 'browser' | 'phone';

export function standInPlace(): StandInPlace {
  return Capacitor.isNativePlatform() ? 'phone' : 'browser';
}

/** The place as a log line names it. */
export function placeInLogs(place: StandInPlace): string {
  return place === 'phone' ? 'on this phone' : 'in a browser';
}
