// How the patient of a prescription was chosen (rpWay) and what the form starts from (rpSource).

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
});

export const RpSource = Object.freeze({
  normal: 20,
  template: 21,
  photo: 22,
  copy: 23,
  draft: 24,
});

/** The `create_from` each way sends. */
export const CREATE_FROM: Readonly<Record<number, string>> = Object.freeze({
  1: 'wx',
  2: 'mobile',
  3: 'contacts',
  4: '',
  5: 'copy',
});

/** Scroll targets of the form's sections. */
export const FormSection = Object.freeze({
  patient: 0,
  drugs: 1,
  usage: 2,
  overdoseSign: 3,
  settings: 4,
});
