/*
 * Mounts the question library page on its real route against the demo server and clicks through
 * it, checking both what is drawn and what the controller holds. Setup enters the route, registers
 * the controller in that route's scope and renders the page under the same route's context, so
 * page and test share one controller.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteNames } from '@/common/routes/app_routes';
import { container } from '@/common/routes/container';
import { navigator } from '@/common/routes/navigator';
import { RouteContext } from '@/common/routes/route_context';
import { withDemoClinic } from '@/mock/node';
import { signedInSession } from '@/test/kits/session_test_kit';
import { FormQuestionLibraryController } from './form_question_library_controller';
import { FormQuestionLibraryPage } from './form_question_library_page';

withDemoClinic();

let ctrl: FormQuestionLibraryController;

beforeEach(async () => {
  await signedInSession();
  void navigator.toNamed(RouteNames.form.formQuestionLibrary, { arguments: { questionsMap: [] } });
  // Registered with put, not merely built, so that the page's useController finds this instance
  // and the tests can read its state.
  ctrl = container.runAs(navigator.currentKey, () =>
    container.put(FormQuestionLibraryController, new FormQuestionLibraryController()),
  );
  render(
    <RouteContext.Provider value={navigator.top}>
      <FormQuestionLibraryPage />
    </RouteContext.Provider>,
  );
  // Put in its route's scope, the controller loads once its first frame has passed.
  await vi.waitFor(() => expect(screen.getAllByTestId('library-question').length).toBeGreaterThan(0));
});
afterEach(cleanup);

/**
 * Queries the document anew on each call, so it shows the ticks after the latest redraw, in the
 * order of the rows.
 */
const pressed = (): boolean[] =>
  screen.getAllByTestId('library-question').map((row) => row.getAttribute('aria-pressed') === 'true');

describe('the library page', () => {
  it('redraws each tick it flips, and "全选" ticks the questions of every category page', () => {
    const rows = screen.getAllByTestId('library-question');
    // Every category's rows are in the document at once, not just those of the selected tab, which
    // is why "全选" can be checked across all pages below.
    expect(rows).toHaveLength(ctrl.flatList.length);
    act(() => fireEvent.click(rows[1]!));
    expect(pressed().filter(Boolean)).toHaveLength(1);
    expect(pressed()[1]).toBe(true);
    act(() => fireEvent.click(screen.getByText('全选')));
    expect(pressed().every(Boolean)).toBe(true);
    expect(screen.getByText(`已选${rows.length}题，您导入问诊单后可修改问题选项`)).toBeTruthy();
  });

  it('a tab chosen by tap is the selected one', () => {
    // The accessible name is the tab's text, category name plus question count, so it depends on
    // the demo data.
    act(() => fireEvent.click(screen.getByRole('tab', { name: '脾胃（3）' })));
    expect(ctrl.tabIndex).toBe(1);
    expect(screen.getByRole('tab', { name: '脾胃（3）' }).getAttribute('aria-selected')).toBe('true');
  });
});
