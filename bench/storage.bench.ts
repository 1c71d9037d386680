// Draft and classical-formula storage on sql.js (the engine of the browser store): prints ms.
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ClassicalService } from '@/common/repository/classical_service';
import { freshInstall, signIn } from '@/test/kits/db_testing';
import { RpDraftDBProvider } from '@/common/db/rp_draft_db_provider';
import { wireHttpSession } from '@/common/flows/http_session';
import { RpDraftTable } from '@/data/entity/rp_draft';
import { SubRpsEntityTable } from '@/data/entity/prescription';
import { ok } from '@/mock/envelope';
import { server, withDemoClinic } from '@/mock/node';
import { api } from '@/mock/route';

withDemoClinic();

/**
 * Each round adds one sample to every series of a test, so a median is the third smallest of five.
 */
const ROUNDS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Waits for the work to settle before reading the clock. If the work rejects, the error passes
 * through and no sample is recorded.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

function report(label: string, samples: number[]): void {
  console.log(
    `${label}: median ${median(samples).toFixed(1)} ms (min ${Math.min(...samples).toFixed(1)}, max ${Math.max(...samples).toFixed(1)}, ${samples.length} rounds)`,
  );
}

/**
 * Depends only on `i`, so the same index gives the same values again. For i = 7 the mobile is
 * 13800000007 and rpWay is 2. Every mobile starts with 138, which the keyword listing below relies
 * on, and doctorUid matches the doctor signed in there.
 */
function draft(i: number) {
  return RpDraftTable.create({
    doctorUid: 1024,
    patientName: `患者${i}`,
    patientMobile: `138${String(i).padStart(8, '0')}`,
    rpWay: (i % 3) + 1,
    modifyTime: 1_700_000_000_000 + i,
    consultationFee: 20,
    imageUrls: ['https://demo.example/a.png'],
    subRps: [SubRpsEntityTable.create({ pillWeight: '9' })],
  });
}

describe('storage on sql.js', () => {
  it('saves and lists 100 drafts', async () => {
    const save: number[] = [];
    const replace: number[] = [];
    const list: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await freshInstall();
      await signIn(1024);
      const provider = new RpDraftDBProvider();
      // Makes the provider's first call outside the timer, so any first-use cost stays out of the
      // insert figure.
      await provider.getListDESC();
      save.push(
        await timed(async () => {
          // Inserts run strictly one after another, and one sample covers all 100 of them.
          for (let i = 0; i < 100; i++) await provider.insertRpDraft(draft(i));
        }),
      );
      replace.push(
        await timed(async () => {
          // Addresses the drafts as 1 to 100, which counts on the round's new store numbering them
          // from 1 in insert order.
          for (let i = 0; i < 100; i++)
            await provider.replaceRpDraft(draft(i), { kind: 'draftId', draftId: i + 1 });
        }),
      );
      let rows = 0;
      list.push(
        await timed(async () => {
          // The first query lists the drafts and the second matches the keyword 138, which all 100
          // mobiles contain. Each should give 100 rows, hence the 200 checked once the clock has
          // stopped.
          rows = (await provider.getListDESC()).length + (await provider.getListASC('138')).length;
        }),
      );
      expect(rows).toBe(200);
    }
    report('insert 100 drafts one by one', save);
    report('replace 100 drafts (one transaction each)', replace);
    report('list the drafts twice (newest 100, keyword 100)', list);
  });

  it('syncs 2,000 classical formulas', async () => {
    const formulas = Array.from({ length: 2000 }, (_, i) => ({
      cid: i + 1,
      info: '《伤寒论》',
      name: `方${i + 1}汤`,
      summary: '解表',
      sub_count: 5,
    }));
    const first: number[] = [];
    const again: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await freshInstall();
      wireHttpSession();
      await signIn(10001);
      // Installed anew each round, with its own currentTime. The same handler answers both syncs
      // of the round, so the second one receives the full list again.
      server.use(
        http.post(api('/api/PrescriptionV500/ClassicalInfoForNRC'), () =>
          ok({ classicalList: formulas, delList: [], currentTime: `t${round}` }),
        ),
      );
      const service = new ClassicalService();
      // The first sync fills an empty store; the second meets the same 2,000 cids already stored.
      // Their order is what separates the two series.
      first.push(await timed(() => service.syncClassical()));
      again.push(await timed(() => service.syncClassical()));
      // Still 2,000 after two syncs, so the second replaced the formulas instead of adding copies.
      expect(await service.classicalDBProvider.queryAllClassical()).toHaveLength(2000);
    }
    report('first sync of 2,000 formulas (request included)', first);
    report('sync replacing all 2,000 formulas', again);
  });
});
