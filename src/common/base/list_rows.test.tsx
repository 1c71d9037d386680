import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { useState, type ReactElement, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { CARDS_AHEAD_PX, ListRows, rowKeys } from './list_rows';

interface Row {
  id: number;
  name: string;
}

const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `r${i + 1}` }));

// Remembers the name it was first built with, so a cell handed to another row shows both. The
// name is read in renderRow, as the pages read what their rows show.
function Cell({ name }: { name: string }): ReactElement {
  const [first] = useState(name);
  return <div data-testid="cell">{`${first}/${name}`}</div>;
}

// A scroll box as the pages have one; `windowed` adds the mock layout Virtuoso measures with.
function Host({ windowed, children }: { windowed: boolean; children: ReactNode }): ReactElement {
  const box = <div style={{ height: 300, overflowY: 'auto' }}>{children}</div>;
  return windowed ? (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
      {box}
    </VirtuosoMockContext.Provider>
  ) : (
    box
  );
}

function show(list: Row[], windowed: boolean): void {
  render(
    <Host windowed={windowed}>
      <ListRows rows={list} rowId={(r) => r.id} renderRow={(r) => <Cell name={r.name} />} />
    </Host>,
  );
}

const cells = (): string[] => screen.queryAllByTestId('cell').map((c) => c.textContent ?? '');

afterEach(cleanup);

describe('ListRows', () => {
  it('builds a window of a long list inside its scroll box, and every row without layout', () => {
    show(rowsOf(2000), true);
    const drawn = cells();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toBe('r1/r1');
    cleanup();
    show(rowsOf(50), false);
    expect(cells()).toHaveLength(50);
  });

  it('draws rows ahead of the screen, so a fast scroll meets rows already built', () => {
    show(rowsOf(2000), true);
    // The screen holds 10 rows of 30 px; the others are the ones ahead.
    expect(cells().length).toBeGreaterThanOrEqual((300 + CARDS_AHEAD_PX) / 30);
  });

  describe.each([
    ['windowed', true],
    ['plain', false],
  ])('%s', (_, windowed) => {
    it('follows the observable list: rows added, a row changed in place, a row removed by id', () => {
      const list = observable(rowsOf(3));
      show(list, windowed);
      expect(cells()).toEqual(['r1/r1', 'r2/r2', 'r3/r3']);

      act(() => runInAction(() => list.push({ id: 4, name: 'r4' })));
      expect(cells()).toEqual(['r1/r1', 'r2/r2', 'r3/r3', 'r4/r4']);

      const second = list[1];
      act(() =>
        runInAction(() => {
          if (second) second.name = 'r2*';
        }),
      );
      expect(cells()[1]).toBe('r2/r2*');

      // Each remaining row keeps its own cell: a position key would hand row 1's cell to row 2.
      act(() => runInAction(() => list.splice(0, 1)));
      expect(cells()).toEqual(['r2/r2*', 'r3/r3', 'r4/r4']);
    });
  });

  it.each([
    ['ids as they are', [1, 2, 3], ['id:1', 'id:2', 'id:3']],
    ['a repeated id gets its occurrence', [7, 8, 7, 7], ['id:7', 'id:8', 'id:7~1', 'id:7~2']],
    ['no id keys by position', [null, 5, undefined, ''], ['#0', 'id:5', '#2', '#3']],
    ['text and number ids stay apart from positions', ['#1', 0], ['id:#1', 'id:0']],
  ] as const)('keys: %s', (_, ids, keys) => {
    expect(rowKeys([...ids], (id) => id)).toEqual(keys);
  });
});
