/*
 * Checks which heads and rows the letter-indexed list draws, how often it calls the row builder,
 * and what stands in the page before anything is measured. The first group gives the virtual list
 * made-up sizes through its mock context, so rows appear without real layout. The second looks at
 * the first draw: once through a hand-made React root, to see the state between two renders, and
 * then without any sizes at all.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AzIndexList, firstDrawRows } from './az_index_list';

interface Section {
  key: string;
  names: string[];
}

/**
 * The empty section in the middle shows that a section without rows gets no head yet still counts
 * in the section index.
 */
const SECTIONS: Section[] = [
  { key: 'A', names: ['安一', '安二'] },
  { key: 'B', names: [] },
  { key: 'C', names: ['陈一'] },
];
/**
 * These stay outside the component so that they are the same objects at every redraw; the row
 * builder is then the only prop that can change.
 */
const namesOf = (s: Section): readonly string[] => s.names;
const keyOf = (s: Section): string => s.key;
const HEADER = { height: 30 };

function List({
  row,
}: {
  row: (name: string, at: { row: number; sectionIndex: number }) => ReactElement;
}): ReactElement {
  // Gives the list a 600 px view and 40 px items, enough room for all three rows.
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
      <AzIndexList
        sections={SECTIONS}
        rowsOf={namesOf}
        letterOf={keyOf}
        testId="az"
        headerTestId="az-head"
        headerStyle={HEADER}
        row={row}
      />
    </VirtuosoMockContext.Provider>
  );
}

afterEach(cleanup);

describe('AzIndexList rows', () => {
  it('builds each row with its place among every section', () => {
    const row = vi.fn((name: string, at: { row: number; sectionIndex: number }) => (
      <div data-testid="row">{`${name}@${at.sectionIndex}.${at.row}`}</div>
    ));
    render(<List row={row} />);
    // `陈一` is at 2.0: the section index counts the empty `B`, and the row number starts again in
    // each section.
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual([
      '安一@0.0',
      '安二@0.1',
      '陈一@2.0',
    ]);
    expect(screen.getAllByTestId('az-head').map((h) => h.textContent)).toEqual(['A', 'C']);
  });

  // The list may keep its built rows as long as the builder is the same function; a new one must
  // rebuild all three, or rows would show stale content.
  it.each([
    ['the same builder', false, 0],
    ['a new builder', true, 3],
  ])('a redraw of the list with %s rebuilds %i rows', (_, fresh, rebuilt) => {
    const make = (): ((name: string) => ReactElement) =>
      vi.fn((name: string) => <div data-testid="row">{name}</div>);
    const first = make();
    const view = render(<List row={first} />);
    const second = fresh ? make() : first;
    // Forgets the calls of the first render, so that only those of the redraw are counted.
    vi.mocked(first).mockClear();
    view.rerender(<List row={second} />);
    // `second` is added only when it is another function; otherwise the same calls would count
    // twice.
    expect(vi.mocked(first).mock.calls.length + (fresh ? vi.mocked(second).mock.calls.length : 0)).toBe(
      rebuilt,
    );
    expect(screen.getAllByTestId('row')).toHaveLength(3);
  });
});

describe('AzIndexList first draw', () => {
  // `section('A', 2)` has the rows A0 and A1, so a row's text tells its section and place.
  const section = (key: string, rows: number): Section => ({
    key,
    names: Array.from({ length: rows }, (_, i) => `${key}${i}`),
  });
  /** Heads and rows in the order drawn, a head as "[X]". */
  const drawn = (box: HTMLElement): string[] =>
    [...box.querySelectorAll('[data-testid="az-head"], [data-testid="row"]')].map((el) =>
      el.getAttribute('data-testid') === 'az-head' ? `[${el.textContent}]` : (el.textContent ?? ''),
    );
  const row = (name: string): ReactElement => <div data-testid="row">{name}</div>;

  it('draws the letter bar first and the rows in a render after it', async () => {
    const reactActs = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const acts = reactActs.IS_REACT_ACT_ENVIRONMENT;
    // Turned off so that React schedules its work as in a browser. Inside `act` the later render
    // would already be done by the first check.
    reactActs.IS_REACT_ACT_ENVIRONMENT = false;
    const box = document.body.appendChild(document.createElement('div'));
    const root = createRoot(box);
    try {
      // Commits the first render before returning, which lets the next lines see the page with the
      // bar but no rows.
      flushSync(() =>
        root.render(
          <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
            <AzIndexList
              sections={SECTIONS}
              rowsOf={namesOf}
              letterOf={keyOf}
              testId="az"
              headerTestId="az-head"
              row={row}
            />
          </VirtuosoMockContext.Provider>,
        ),
      );
      expect([...box.querySelectorAll('[data-testid="az-index-letter"]')].map((l) => l.textContent)).toEqual([
        'A',
        'C',
      ]);
      expect(drawn(box)).toEqual([]);
      await vi.waitFor(() => expect(drawn(box)).toEqual(['[A]', '安一', '安二', '[C]', '陈一']));
    } finally {
      // The root was not made by `render`, so `cleanup` does not know it. The flag goes back too,
      // as other tests share the global.
      root.unmount();
      box.remove();
      reactActs.IS_REACT_ACT_ENVIRONMENT = acts;
    }
  });

  // Before the list has measured anything: what shows must be the top of the book, each head
  // followed by its rows, enough of them for the screen and the rows ahead.
  const screenful = firstDrawRows(100, Number.MAX_SAFE_INTEGER);
  // A short book is drawn whole. In the long section the head comes on top of `screenful` rows, so
  // heads do not use up the count. In the last case each section that has a row gives a head and a
  // row, starting [S0], S00, [S2], S20, and 2 * `screenful` entries are `screenful` such pairs;
  // the cut thus falls after a row, never after a head.
  it.each([
    {
      book: 'a few rows and an empty section',
      sections: [section('A', 2), section('B', 0), section('C', 1)],
      shows: ['[A]', 'A0', 'A1', '[C]', 'C0'],
    },
    {
      book: 'one long section',
      sections: [section('A', 3 * screenful)],
      shows: ['[A]', ...section('A', screenful).names],
    },
    {
      book: 'a row a section, empty ones between',
      sections: Array.from({ length: 2 * screenful }, (_, i) => section(`S${i}`, i % 3 === 1 ? 0 : 1)),
      shows: Array.from({ length: 2 * screenful }, (_, i) => (i % 3 === 1 ? [] : [`[S${i}]`, `S${i}0`]))
        .flat()
        .slice(0, 2 * screenful),
    },
  ])('with $book it draws the top of the book, no head without its row', ({ sections, shows }) => {
    // No mock context here, so the list has no sizes to work with and shows its first draw.
    const view = render(
      <AzIndexList
        sections={sections}
        rowsOf={namesOf}
        letterOf={keyOf}
        testId="az"
        headerTestId="az-head"
        row={row}
      />,
    );
    expect(drawn(view.container)).toEqual(shows);
  });
});
