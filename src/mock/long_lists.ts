// The practice owner's long lists grown (or cut) to a size, for the benches that open and scroll
// them: the patient book, the prescriptions behind the order list, the wallet's bills and the
// liked templates, and the conversations of the "咨询" tab. Each added row is a copy of a seeded one under ids of its own.
import type { LocalMessaging } from '@/common/platform/local_messaging';
import { demo, PRACTICE_OWNER_UID, walletOf, type Json } from './state';

/**
 * `seeds` cut or grown to `size` rows: an added row copies one of the first `from` seeds, its id
 * fields (from `ids`) moved past the seeds'.
 */
function grown(
  seeds: readonly Json[],
  size: number,
  ids: Record<string, number>,
  from = seeds.length,
): Json[] {
  if (seeds.length === 0) return [];
  return Array.from({ length: size }, (_, i) => {
    if (i < seeds.length) return seeds[i]!;
    const row: Json = { ...seeds[i % Math.min(from, seeds.length)]! };
    for (const [name, from] of Object.entries(ids)) row[name] = from + i;
    return row;
  });
}

export type LongList = 'patients' | 'orders' | 'bills' | 'templates';

const GROW: Record<LongList, (size: number) => void> = {
  patients: (size) =>
    (demo.patientBook = grown(demo.patientBook, Math.max(0, size - demo.patients.length), {
      pid: 300_000,
      patient_uid: 400_000,
    })),
  orders: (size) => (demo.prescriptions = grown(demo.prescriptions, size, { id: 500_000 })),
  bills: (size) => {
    const wallet = walletOf(PRACTICE_OWNER_UID);
    // Newest first: the added bills fall in the newest month, whose card the wallet shows first.
    wallet.bills = grown(wallet.bills, size, {}, 1);
  },
  templates: (size) => (demo.likedTemplates = grown(demo.likedTemplates, size, { id: 600_000 })),
};

/** One list (all of them without one) at `size` rows. */
export function growLongLists(size: number, list?: LongList): void {
  for (const name of list ? [list] : (Object.keys(GROW) as LongList[])) GROW[name](size);
}

/**
 * The "咨询" tab at `size` conversations: the book grown to `size` patients, and every patient of
 * the book after the seeded ones given a team chat that names it (as the clinic's teams do) with
 * one message, newest first. The engine then tells the app its conversations changed.
 */
export function growConversations(engine: LocalMessaging, size: number): void {
  GROW.patients(size);
  const doctor = engine.currentAccount() ?? '';
  const now = Date.now();
  demo.patientBook.forEach((p, i) => {
    const uid = Number(p['patient_uid']);
    const pid = Number(p['pid2']);
    const id = `qh_team_${String(p['pid'])}`;
    const name = String(p['realname'] || p['nickname'] || '患者');
    engine.putTeam(
      {
        id,
        name: `${name}的问诊群`,
        creator: doctor,
        serverExtension: JSON.stringify({ puid: uid, pid }),
        isAllMute: false,
      },
      [
        { teamId: id, account: doctor, role: 'owner', nick: '医生' },
        { teamId: id, account: `p@${uid}`, role: 'normal', nick: name },
      ],
    );
    engine.seedMessage({
      sessionId: id,
      sessionType: 'team',
      type: 'text',
      text: `医生您好，最近睡眠不好，晚上容易醒（${i}）`,
      fromAccount: `p@${uid}`,
      timestamp: now - (i + 1) * 60_000,
    });
  });
  engine.restoreWorld(engine.worldSnapshot());
}
