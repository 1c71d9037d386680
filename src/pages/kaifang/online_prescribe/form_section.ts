/** Scroll targets of the form's sections. */
export const FormSection = Object.freeze({
  patient: 0,
  drugs: 1,
  usage: 2,
  overdoseSign: 3,
  settings: 4,
});
