// The demo clinic's data: seeded on start, changed by the handlers, reset between tests.
import { unauthorised } from '../envelope';
import { seedAddresses } from './addresses';
import { seedConsultations, seedQuickReplies } from './consultations';
import { seedDoctors, SESSION_HEADER, uidOfToken, type DemoDoctor, type Json } from './doctors';
import { seedFollowVisits } from './follow_visits';
import { seedHomeMessages } from './messages';
import { BOOK_GROUP_NAMES, seedBlockedBook, seedPatientBook } from './patient_book';
import { seedBlackList, seedGroups, seedImageCases, seedPatients } from './patients';
import {
  seedClassical,
  seedDefaultProviders,
  seedDrugs,
  seedLikedTemplates,
  seedMachining,
  seedNotes,
  seedPrescriptions,
  seedReviewMessages,
} from './prescriptions';
import { seedRestrictedDrugs } from './proc_methods';
import type { PracticeRecords } from './patient_records';
import { seedExtraDrugs } from './drug_catalogue';
import Decimal from 'decimal.js';
import { SEEDED_DAY_SHIFT, shiftSeededDates } from './demo_calendar';
import { pause } from '@/common/utils/timing';
import { emptyWalletOf, seedWalletOf, type DemoWallet } from './wallet';
import { seedQuestionnaires, type DemoQuestionnaires } from './questionnaires';

export type { DemoDoctor, Json } from './doctors';

/**
 * The doctor the seeded practice belongs to: its patients, consultations, prescriptions,
 * photographed prescriptions and notices. Every other demo doctor, and one who registers here,
 * starts with none. Later parts of the demo world build on these same records.
 */
export const PRACTICE_OWNER_UID = 10001;

function seedBook() {
  const groups = [
    ...seedGroups(),
    ...Object.entries(BOOK_GROUP_NAMES).map(([id, name]) => ({ ...seedGroups()[0], id: Number(id), name })),
  ];
  const groupName = (id: number): string => String(groups.find((g) => g['id'] === id)?.['name'] ?? '');
  const book = seedPatientBook(groupName);
  return { groups, book, blackList: [...seedBlackList(), ...seedBlockedBook(book)] };
}

/** The seeded world, built in steps: a `yield` between two lets a page draw in between. */
function* seedSteps() {
  const notes = seedNotes();
  const { groups, book, blackList } = seedBook();
  yield;
  const prescriptions = seedPrescriptions();
  const consultations = seedConsultations();
  const patients = seedPatients(consultations, prescriptions);
  yield;
  return {
    doctors: seedDoctors(),
    patients,
    /** The rest of the patient book, after the seeded patients (who have conversations). */
    patientBook: book,
    groups,
    blackList,
    /** Hospital-record photos the doctor added, by "patient_uid-pid2". */
    medicalRecords: {} as Record<string, Json[]>,
    imageCases: seedImageCases(),
    followVisits: seedFollowVisits(patients),
    prescriptions,
    reviewMessages: seedReviewMessages(),
    drugs: [...seedDrugs(), ...seedRestrictedDrugs(), ...seedExtraDrugs()],
    defaultProviders: seedDefaultProviders(),
    likedTemplates: seedLikedTemplates(),
    classical: seedClassical(),
    machining: seedMachining(),
    phRemarks: notes.phRemarks,
    advices: notes.advices,
    /** Saved advice and pharmacy notes of doctors other than the practice owner, by uid. */
    otherSavedTexts: {} as Record<number, { advices: Json[]; phRemarks: Json[] }>,
    /** Photo-prescription review messages of doctors other than the practice owner, by uid. */
    otherReviewMessages: {} as Record<number, Json[]>,
    /** Liked templates of doctors other than the practice owner, by uid. */
    otherLikedTemplates: {} as Record<number, Json[]>,
    /** Quick replies of doctors other than the practice owner, by uid; each starts from the clinic's four. */
    otherQuickReplies: {} as Record<number, Json[]>,
    consultations,
    quickReplies: seedQuickReplies(),
    /** Questionnaires by doctor uid; the practice owner's are seeded, others are made when first asked for. */
    questionnaires: { [PRACTICE_OWNER_UID]: seedQuestionnaires(true) } as Record<number, DemoQuestionnaires>,
    addresses: seedAddresses(),
    homeMessages: seedHomeMessages(PRACTICE_OWNER_UID, prescriptions, consultations),
    /** Wallets by doctor uid; the practice owner's is seeded, others are made when first asked for. */
    wallets: {
      [PRACTICE_OWNER_UID]: seedWalletOf(PRACTICE_OWNER_UID, consultations, prescriptions),
    } as Record<number, DemoWallet>,
    nextId: 20000,
  };
}

function seed() {
  const steps = seedSteps();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export type DemoState = ReturnType<typeof seed>;

/** The seeded world, in the demo's calendar. */
const seeded = (): ReturnType<typeof seed> => shiftSeededDates(seed(), SEEDED_DAY_SHIFT);

// Every part of the world by name, so that `demo` can hold them before any is built.
const PARTS = {
  doctors: true,
  patients: true,
  patientBook: true,
  groups: true,
  blackList: true,
  medicalRecords: true,
  imageCases: true,
  followVisits: true,
  prescriptions: true,
  reviewMessages: true,
  drugs: true,
  defaultProviders: true,
  likedTemplates: true,
  classical: true,
  machining: true,
  phRemarks: true,
  advices: true,
  otherSavedTexts: true,
  otherReviewMessages: true,
  otherLikedTemplates: true,
  otherQuickReplies: true,
  consultations: true,
  quickReplies: true,
  questionnaires: true,
  addresses: true,
  homeMessages: true,
  wallets: true,
  nextId: true,
} as const satisfies Record<keyof DemoState, true>;
const PART_NAMES = Object.keys(PARTS) as (keyof DemoState)[];

/**
 * The demo's world. The seed is built on first use, not as this module loads: a page that
 * restores a kept world never builds the seed it replaces. A part written before then (a kept
 * world's) stays as written.
 */
export const demo = {} as DemoState;

const putPart = <K extends keyof DemoState>(key: K, value: DemoState[K]): void => {
  Object.defineProperty(demo, key, { value, writable: true, enumerable: true, configurable: true });
};

const unbuilt = (key: keyof DemoState): boolean =>
  Object.getOwnPropertyDescriptor(demo, key)?.get !== undefined;

let building = false;

/** The parts still unbuilt from the given seeded world. */
function fillUnbuilt(world: DemoState): void {
  for (const key of PART_NAMES) if (unbuilt(key)) putPart(key, world[key]);
}

function buildNow(): void {
  // A seed that read the world it is building would loop.
  if (building) throw new Error('the demo world was read while its seed was being built');
  building = true;
  try {
    fillUnbuilt(seeded());
  } finally {
    building = false;
  }
}

for (const key of PART_NAMES) {
  Object.defineProperty(demo, key, {
    get: () => {
      buildNow();
      return demo[key];
    },
    set: (value: DemoState[typeof key]) => putPart(key, value),
    enumerable: true,
    configurable: true,
  });
}

/**
 * Builds what of the seeded world is still unbuilt, a few records a task and their dates moved in
 * the last, so that the page draws in between. A read in between builds it at once instead.
 */
export async function seedDemoStateInSteps(): Promise<void> {
  const steps = seedSteps();
  for (;;) {
    if (!PART_NAMES.some(unbuilt)) return;
    const step = steps.next();
    await pause(0);
    if (!step.done) continue;
    if (PART_NAMES.some(unbuilt)) fillUnbuilt(shiftSeededDates(step.value, SEEDED_DAY_SHIFT));
    return;
  }
}

export function resetDemoState(): void {
  Object.assign(demo, seeded());
}

/**
 * A kept world in place of the current one, as it was kept (its days already moved). A part of
 * the state it lacks stays as seeded.
 */
export function restoreDemoState(kept: Partial<DemoState>): void {
  Object.assign(demo, kept);
}

export function nextId(): number {
  demo.nextId += 1;
  return demo.nextId;
}

/** The id of a new order: orders count in a range of their own, above the prescriptions'. */
export function newOrderId(): number {
  return nextId() + 100000;
}

/**
 * The doctor a record belongs to: the one who made it, named by its `doctor_uid`; a seeded record
 * that names none is the practice owner's.
 */
export function ownerOf(record: Json): number {
  return Number(record['doctor_uid']) || PRACTICE_OWNER_UID;
}

/** The records of the list that belong to the doctor, in their order. */
export function ownRecords(list: readonly Json[], uid: number): Json[] {
  return list.filter((r) => ownerOf(r) === uid);
}

/** The records of one doctor's practice: those it made, and the seeded ones for the practice owner. */
export function practiceOf(doctor: DemoDoctor) {
  const owns = doctor.uid === PRACTICE_OWNER_UID;
  const patients = ownRecords(demo.patients, doctor.uid);
  const book = [...patients, ...ownRecords(demo.patientBook, doctor.uid)];
  const consultations = ownRecords(demo.consultations, doctor.uid);
  const prescriptions = ownRecords(demo.prescriptions, doctor.uid);
  return {
    patients,
    /** The whole patient book: the seeded patients first. */
    book,
    /** What a patient's answers are read from. */
    records: { patients: book, consultations, prescriptions } as PracticeRecords,
    groups: ownRecords(demo.groups, doctor.uid),
    /** The dated photo cases; the seeded ones are the practice owner's. */
    imageCases: owns ? demo.imageCases : [],
    blackList: ownRecords(demo.blackList, doctor.uid),
    consultations,
    prescriptions,
    /** The processing names the doctor saved; the seeded ones are the practice owner's. */
    machining: demo.machining.filter((m) => Number(m['Uid']) === doctor.uid),
    /** The default pharmacy of each dosage form; another doctor starts from the clinic's, kept as its own once asked for. */
    defaultProviders: defaultProvidersOf(doctor.uid),
    /** The revisit (0) and follow-up (1) reminders of the doctor's patients. */
    followVisits: {
      0: ownRecords(demo.followVisits[0], doctor.uid),
      1: ownRecords(demo.followVisits[1], doctor.uid),
    },
    reviewMessages: owns ? demo.reviewMessages : (demo.otherReviewMessages[doctor.uid] ??= []),
    likedTemplates: owns ? demo.likedTemplates : (demo.otherLikedTemplates[doctor.uid] ??= []),
    quickReplies: owns ? demo.quickReplies : (demo.otherQuickReplies[doctor.uid] ??= seedQuickReplies()),
    homeMessages: demo.homeMessages.filter((m) => m['uid'] === doctor.uid),
    wallet: walletOf(doctor.uid),
    questionnaires: (demo.questionnaires[doctor.uid] ??= seedQuestionnaires(false)),
    ...(owns
      ? { advices: demo.advices, phRemarks: demo.phRemarks }
      : (demo.otherSavedTexts[doctor.uid] ??= { advices: [], phRemarks: [] })),
  };
}

function defaultProvidersOf(uid: number): Json[] {
  const own = ownRecords(demo.defaultProviders, uid);
  if (own.length > 0) return own;
  const fresh = seedDefaultProviders().map((row) => ({ ...row, doctor_uid: uid }));
  demo.defaultProviders.push(...fresh);
  return fresh;
}

export function walletOf(uid: number): DemoWallet {
  demo.wallets[uid] ??= emptyWalletOf(uid);
  return demo.wallets[uid];
}

/**
 * An order paid from the doctor's wallet: the balance drops and a bill records it. False (and
 * nothing changes) when the amount is not positive or more than the balance.
 */
export function payFromWallet(
  uid: number,
  amount: string,
  remarks = '钱包支付处方订单',
  at = new Date(),
): boolean {
  const wallet = walletOf(uid);
  const value = new Decimal(amount);
  if (!value.isPositive() || value.greaterThan(wallet.balance)) return false;
  wallet.balance = wallet.balance.minus(value);
  wallet.bills.unshift({
    createTime: demoTime(at),
    rateAmount: 0,
    money: value.negated().toNumber(),
    remarks,
  });
  return true;
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function demoTime(at: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** The doctor whose valid session the request carries, or null for a guest. */
export function sessionDoctor(request: Request): DemoDoctor | null {
  const uid = uidOfToken(request.headers.get(SESSION_HEADER));
  return demo.doctors.find((d) => d.uid === uid) ?? null;
}

/**
 * The doctor whose session the request carries. A guest (no session, or one the clinic does
 * not know) is answered with HTTP 401, never as some demo doctor: the thrown answer is the
 * handler's answer.
 */
export function currentDoctor(request: Request): DemoDoctor {
  const doctor = sessionDoctor(request);
  if (doctor) return doctor;
  throw unauthorised();
}

export function removeWhere<T>(list: T[], test: (item: T) => boolean): boolean {
  const index = list.findIndex(test);
  if (index < 0) return false;
  list.splice(index, 1);
  return true;
}

export function byId(list: Json[], key: string, id: number): Json | undefined {
  return list.find((item) => item[key] === id);
}
