// The codes a prescription form opens with, shared by every screen that opens it: how the patient
// was chosen (rpWay), what the form starts from (rpSource) and whether a chat opened it.

export const RpWay = Object.freeze({
  /** Known by name only, bound later through WeChat. */
  wx: 1,
  /** Given by mobile number and name. */
  mobile: 2,
  /** A patient of the doctor's list. */
  contacts: 3,
  /** Confirming a photographed prescription after review. */
  photo: 4,
  /** A copy of an earlier prescription. */
  copy: 5,
} as const);

export type RpWayCode = (typeof RpWay)[keyof typeof RpWay];

export const RpSource = Object.freeze({
  normal: 20,
  template: 21,
  photo: 22,
  copy: 23,
  draft: 24,
} as const);

export type RpSourceCode = (typeof RpSource)[keyof typeof RpSource];

/** The form's `chat` argument when a chat opened it. */
export const FROM_CHAT = 1;

/** The `create_from` each way sends. */
export const CREATE_FROM: Readonly<Record<number, string>> = Object.freeze({
  [RpWay.wx]: 'wx',
  [RpWay.mobile]: 'mobile',
  [RpWay.contacts]: 'contacts',
  [RpWay.photo]: '',
  [RpWay.copy]: 'copy',
});

/** A stored way read back as a code; undefined for a value that is none. */
export function rpWayOf(value: number | null | undefined): RpWayCode | undefined {
  return Object.values(RpWay).find((code) => code === value);
}
