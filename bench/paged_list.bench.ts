// A paged list (RefresherListView over ListRows) after 200 pages of load-more, beside the same list
// after its first page: rows drawn, DOM nodes and the time from rendering to the rows on screen
// (happy-dom, a 375 x 812 viewport of 80-pixel rows). Rows are virtualised, so the 2,000-row list
// should draw about what one page draws (its floor).
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { BaseListController } from '@/common/base/base_list_controller';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';

interface Bill {
  id: number;
  remarks: string;
  money: number;
}

const ALL: Bill[] = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  remarks: `复诊图文问诊收入 ${i + 1}`,
  money: 10 + (i % 90),
}));

class Bills extends BaseListController<Bill> {
  protected async fetchPage(page: number, pageSize: number): Promise<Bill[]> {
    return ALL.slice((page - 1) * pageSize, page * pageSize);
  }
}

async function loaded(pages: number): Promise<Bills> {
  const c = new Bills();
  await c.loadData();
  for (let p = 1; p < pages; p++) await c.onLoadMore();
  return c;
}

function billRow(bill: Bill): ReturnType<typeof createElement> {
  return createElement(
    'div',
    { 'data-testid': 'bill-row', style: { padding: 14, margin: '10px 12px 0' } },
    createElement('span', null, bill.remarks),
    createElement('b', null, `+${bill.money}`),
  );
}

async function show(c: Bills): Promise<{ ms: number; nodes: number; rows: number }> {
  const start = performance.now();
  render(
    createElement(
      VirtuosoMockContext.Provider,
      { value: { viewportHeight: 812, itemHeight: 80 } },
      createElement(
        'div',
        { style: { height: 812, overflowY: 'auto' } },
        createElement(RefresherListView<Bill>, {
          controller: c,
          children: (ctrl) =>
            createElement(ListRows<Bill>, { rows: ctrl.list, rowId: (b) => b.id, renderRow: billRow }),
        }),
      ),
    ),
  );
  await screen.findAllByTestId('bill-row');
  const ms = performance.now() - start;
  const nodes = document.body.getElementsByTagName('*').length;
  const rows = screen.getAllByTestId('bill-row').length;
  cleanup();
  return { ms, nodes, rows };
}

describe('paged list', () => {
  it('2,000 rows beside one page', async () => {
    const page = await loaded(1);
    const year = await loaded(200);
    expect(year.list).toHaveLength(2000);
    await show(page); // warm-up
    const floor = await show(page);
    const long = await show(year);
    console.log(
      `paged list, 2,000 rows: ${long.rows} rows drawn, ${long.nodes} DOM nodes, shown in ${long.ms.toFixed(1)} ms`,
    );
    console.log(
      `  floor, one page of 10: ${floor.rows} rows drawn, ${floor.nodes} DOM nodes, shown in ${floor.ms.toFixed(1)} ms`,
    );
  });
});
