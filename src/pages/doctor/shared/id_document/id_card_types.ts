// The identity-document types of the clinic's dictionary, by their value: which parts of the form
// each shows and what each needs before a submission.

/** What a form shows for a type; the front tile always shows inside the photo row. */
export interface IdCardLayout {
  showRecognition: boolean;
  showName: boolean;
  showIdCardNo: boolean;
  showPhotos: boolean;
  showBackPhoto: boolean;
}

/** What the doctor entered for the document on screen. */
export interface IdCardEntries {
  name: string;
  idCardNo: string;
  frontUrl: string;
  backUrl: string;
}

interface IdCardRule {
  layout: IdCardLayout;
  /** Checked in this order; an empty entry stops the submission with its toast. */
  required: readonly (readonly [keyof IdCardEntries, string])[];
}

const TEXTS: IdCardLayout = {
  showRecognition: true,
  showName: true,
  showIdCardNo: true,
  showPhotos: false,
  showBackPhoto: true,
};
const BOTH_SIDES: IdCardLayout = {
  showRecognition: false,
  showName: false,
  showIdCardNo: false,
  showPhotos: true,
  showBackPhoto: true,
};
const FRONT_ONLY: IdCardLayout = { ...BOTH_SIDES, showBackPhoto: false };

export const ID_CARD_RULES: ReadonlyMap<string, IdCardRule> = new Map([
  [
    '1',
    {
      layout: TEXTS,
      required: [
        ['name', '请输入证件姓名'],
        ['idCardNo', '请输入证件号'],
      ],
    },
  ],
  [
    '2',
    {
      layout: BOTH_SIDES,
      required: [
        ['frontUrl', '请上传台胞证正面'],
        ['backUrl', '请上传台胞证反面'],
      ],
    },
  ],
  [
    '3',
    {
      layout: BOTH_SIDES,
      required: [
        ['frontUrl', '请上传回乡证正面'],
        ['backUrl', '请上传回乡证反面'],
      ],
    },
  ],
  ['4', { layout: FRONT_ONLY, required: [['frontUrl', '请上传护照正面']] }],
]);

/** The identity card's value, the type a form falls back to when the record cannot be read. */
export const ID_CARD_VALUE = '1';

/** The layout of a known type; undefined for any other value (the form keeps what it shows). */
export function layoutOf(value: string): IdCardLayout | undefined {
  return ID_CARD_RULES.get(value)?.layout;
}

/** The toast of the first missing entry for the type, or null when nothing is missing. */
export function missingIdCardEntry(value: string, entries: IdCardEntries): string | null {
  for (const [key, toast] of ID_CARD_RULES.get(value)?.required ?? []) {
    if (entries[key] === '') return toast;
  }
  return null;
}

/** The front photo, then the back photo, each only when there is one. */
export function idCardImageList(frontUrl: string, backUrl: string): string[] {
  return [frontUrl, backUrl].filter((url) => url !== '');
}

/** The front and back addresses of a recorded image list (front first). */
export function sidesOf(list: readonly string[] | null | undefined): { frontUrl: string; backUrl: string } {
  return { frontUrl: list?.[0] ?? '', backUrl: list?.[1] ?? '' };
}
