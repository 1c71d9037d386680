// Pictures of the demo world. The app serves them itself (public/demo), so they load wherever
// the demo runs and need no outside host.
export type DemoImage =
  | 'cert_license'
  | 'cert_qualification'
  | 'face'
  | 'other_material'
  | 'pharmacy_fill'
  | 'pharmacy_weigh'
  | 'qrcode'
  | 'record_report'
  | 'rp_photo'
  | 'tongue';

const SEEDED_AVATARS = new Set([10001, 10002, 10003, 10004]);

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

export function demoImage(name: DemoImage): string {
  return `${origin()}/demo/${name}.svg`;
}

/** A seeded doctor's photo; a doctor who registered here has none yet. */
export function demoAvatar(uid: number): string {
  return SEEDED_AVATARS.has(uid) ? `${origin()}/demo/avatar_${uid}.svg` : '';
}

/** The recording of a telephone consultation (25 s). */
export function demoRecording(): string {
  return `${origin()}/demo/call_record.wav`;
}
