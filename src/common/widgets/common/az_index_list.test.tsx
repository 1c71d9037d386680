import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AzIndexList } from './az_index_list';

interface Section {
  key: string;
  names: string[];
}

const SECTIONS: Section[] = [
  { key: 'A', names: ['安一', '安二'] },
  { key: 'B', names: [] },
  { key: 'C', names: ['陈一'] },
];
const namesOf = (s: Section): readonly string[] => s.names;
const keyOf = (s: Section): string => s.key;
const HEADER = { height: 30 };

function List({ row }: { row: (name: string, at: { row: number; sectionIndex: number }) => ReactElement }): ReactElement {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
      <AzIndexList sections={SECTIONS} rowsOf={namesOf} letterOf={keyOf} testId="az" headerTestId="az-head" headerStyle={HEADER} row={row} />
    </VirtuosoMockContext.Provider>
  );
}

afterEach(cleanup);

describe('AzIndexList rows', () => {
  it('builds each row with its place among every section', () => {
    const row = vi.fn((name: string, at: { row: number; sectionIndex: number }) => <div data-testid="row">{`${name}@${at.sectionIndex}.${at.row}`}</div>);
    render(<List row={row} />);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['安一@0.0', '安二@0.1', '陈一@2.0']);
    expect(screen.getAllByTestId('az-head').map((h) => h.textContent)).toEqual(['A', 'C']);
  });

  it.each([
    ['the same builder', false, 0],
    ['a new builder', true, 3],
  ])('a redraw of the list with %s rebuilds %i rows', (_, fresh, rebuilt) => {
    const make = (): ((name: string) => ReactElement) => vi.fn((name: string) => <div data-testid="row">{name}</div>);
    const first = make();
    const view = render(<List row={first} />);
    const second = fresh ? make() : first;
    vi.mocked(first).mockClear();
    view.rerender(<List row={second} />);
    expect(vi.mocked(first).mock.calls.length + (fresh ? vi.mocked(second).mock.calls.length : 0)).toBe(rebuilt);
    expect(screen.getAllByTestId('row')).toHaveLength(3);
  });
});
