// The A-Z patient book of 5,000 patients: the time to group it into sections, and the time from
// rendering the list to its rows on screen with the DOM nodes it costs (happy-dom, a 375 x 812
// viewport of 110-pixel rows). Rows are virtualised, so the nodes stay near a screenful's (goal
// under 300).
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { AzListUtil } from '@/common/utils/az_list_util';
import { PinyinUtil } from '@/common/utils/pinyin_util';
import { AzListContactView } from '@/common/widgets/patient/az_list_contact_view';
import { IncrPatientTable, type IncrPatient } from '@/data/entity';
import { seedPatientBook } from '@/mock/state/patient_book';

/**
 * Cycles through the seed patients until the list has `size` entries. The pid is set after the
 * spread, so it replaces the seed's own and runs from 1 to `size` without repeats; the other
 * fields recur every `seeds.length` patients.
 */
function book(size: number): IncrPatient[] {
  const seeds = seedPatientBook(() => '');
  return Array.from({ length: size }, (_, i) =>
    IncrPatientTable.fromJson({ ...seeds[i % seeds.length], pid: i + 1 }),
  );
}

/**
 * Sorts a copy, so the caller's array keeps its order. The middle index is floor(n / 2): 3 for the
 * seven grouping times, 1 for the three renders. An empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

describe('A-Z patient book', () => {
  it('5,000 patients', async () => {
    // Awaited before any grouping so that this load stays out of the timed runs.
    await PinyinUtil.ensureLoaded();
    const patients = book(5000);
    const groupTimes: number[] = [];
    // Untimed first grouping, which serves as the warm-up for the seven timed ones.
    let sections = AzListUtil.genrateAzListContactList(patients);
    for (let i = 0; i < 7; i++) {
      const start = performance.now();
      sections = AzListUtil.genrateAzListContactList(patients);
      groupTimes.push(performance.now() - start);
    }
    // Renders whatever `sections` holds when called, here the last timed grouping. The cleanup
    // must come after the counts and before the next run: rows left behind would be counted again
    // and would end the next wait at once.
    const show = async (): Promise<{ ms: number; nodes: number; rows: number }> => {
      const start = performance.now();
      render(
        createElement(
          VirtuosoMockContext.Provider,
          { value: { viewportHeight: 812, itemHeight: 110 } },
          createElement(
            'div',
            { style: { height: 812 } },
            createElement(AzListContactView, { sections, onTap: () => undefined }),
          ),
        ),
      );
      // Resolves as soon as at least one row is present and rejects on timeout, which fails the
      // test.
      await screen.findAllByTestId('patient-item');
      const ms = performance.now() - start;
      const nodes = document.body.getElementsByTagName('*').length;
      const rows = screen.getAllByTestId('patient-item').length;
      cleanup();
      return { ms, nodes, rows };
    };
    await show(); // warm-up
    const runs = [await show(), await show(), await show()];
    const nodes = runs[0]?.nodes ?? 0;
    console.log(
      `A-Z book, 5,000 patients in ${sections.length} sections: grouped in ${median(groupTimes).toFixed(1)} ms (median of 7)`,
    );
    console.log(
      `A-Z book, 5,000 patients: ${runs[0]?.rows ?? 0} rows drawn, ${nodes} DOM nodes (goal under 300), shown in ${median(runs.map((r) => r.ms)).toFixed(1)} ms (median of 3)`,
    );
    // A patient dropped by the grouping, or listed in two sections, would move this sum away from
    // 5,000.
    expect(sections.reduce((n, s) => n + s.patients.length, 0)).toBe(5000);
  });
});
