// The search page: its own blue bar with the field and "取消"; below it the results, or the
// history and group chips while the field has the focus.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import ts from '@/common/res/text_styles.module.css';
import { useController } from '@/common/routes/use_controller';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { SearchField } from '@/common/widgets/common/search_field';
import { PatientListView } from '@/common/widgets/patient/patient_list_view';
import { SEARCH_HINT, SearchPatientController } from './search_patient_controller';
import css from './search_patient_page.module.css';

/**
 * One tappable word, used for past searches and for groups alike. It keeps no state and leaves the
 * meaning of a tap to `onTap`.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <span
      role="button"
      data-testid="search-chip"
      // Keeps the focus in the field, so the panel under the finger stays until the tap lands.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      className={css.chip}
    >
      {text}
    </span>
  );
}

/**
 * A heading with chips below it. `action` shares the heading row with the title and may be left
 * out, as the group block does.
 */
function Block({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <section className={css.block}>
      <div className={css.blockHead}>
        <span className={ts.style_222_15_bold}>{title}</span>
        {action}
      </div>
      <div className={css.chips}>{children}</div>
    </section>
  );
}

/**
 * An observer, so a change of the controller's text, results, history or groups renders it again.
 * The page keeps no search state: it reports focus, typing and taps, and `showResults` decides
 * what stands below the bar.
 */
export const SearchPatientPage = observer(function SearchPatientPage(): ReactElement {
  const ctrl = useController(SearchPatientController);
  // Taking the focus away needs the DOM element itself; it is null while the field is not mounted.
  const field = useRef<HTMLInputElement | null>(null);
  // Built once, so every render hands the field the same array.
  const formatters = useMemo(
    () => [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)],
    [],
  );
  // Whatever `attachView` returns becomes the effect's cleanup, which React runs on unmount or
  // before attaching to another controller.
  useEffect(
    () =>
      ctrl.attachView({
        blurField: () => {
          // Blurring the focused input fires `onBlur`, which reports the lost focus. A field
          // without the focus would fire no event, so the controller is told directly; both ways
          // end in `onFocusChange(false)`.
          if (field.current && document.activeElement === field.current) field.current.blur();
          else ctrl.onFocusChange(false);
        },
      }),
    [ctrl],
  );
  // Results and panel exclude each other. A block without entries is left out together with its
  // heading. The chip keys join the text or id with the position, so two groups without an id,
  // both counted as 0, still differ as "0-0" and "0-1".
  return (
    <BaseView hideNav>
      <div
        className={css.page}
        onPointerDown={(e) => {
          // Only a press on blank ground gives up the focus: the page element itself, or one
          // marked `data-blank`. Presses on chips, headings and patient rows bubble up here too,
          // but their target is the inner element, so they are passed over.
          if (e.target === e.currentTarget || (e.target as HTMLElement).dataset['blank'] === '1')
            ctrl.blurField();
        }}
      >
        <SearchField
          value={ctrl.text}
          onChange={(t) => ctrl.enterText(t)}
          onSubmit={() => ctrl.onTapSearch()}
          hint={SEARCH_HINT}
          formatters={formatters}
          icon={null}
          className={css.bar}
          inputClassName={css.field}
          type="search"
          ariaLabel="搜索患者"
          inputRef={(el) => (field.current = el)}
          onFocus={() => ctrl.onFocusChange(true)}
          onBlur={() => ctrl.onFocusChange(false)}
          trailing={
            <span role="button" onClick={() => ctrl.onTapCancel()} className={css.cancel}>
              取消
            </span>
          }
        />
        <div data-blank="1" data-results={ctrl.showResults} className={css.body}>
          {ctrl.showResults ? (
            <div className={css.results}>
              <PatientListView
                patients={ctrl.results}
                onTap={(at) => ctrl.onTapPatientItem(at)}
                empty={<EmptyStatusWidget type={EmptyStatusType.noSearch} />}
              />
            </div>
          ) : (
            <div data-blank="1" className={css.panel}>
              {ctrl.history.length > 0 ? (
                <Block
                  title="搜索历史"
                  action={
                    <span
                      role="button"
                      onMouseDown={(e) => e.preventDefault()}
                      onClick={() => ctrl.clear()}
                      className={css.clear}
                    >
                      清空
                    </span>
                  }
                >
                  {ctrl.history.map((t, i) => (
                    <Chip key={`${t}-${i}`} text={t} onTap={() => ctrl.onTapHistroyItem(t)} />
                  ))}
                </Block>
              ) : null}
              {ctrl.groups.length > 0 ? (
                <Block title="患者分组">
                  {ctrl.groups.map((g, i) => (
                    <Chip
                      key={`${g.id ?? 0}-${i}`}
                      text={g.name ?? ''}
                      onTap={() => ctrl.onTapGroupItem(g)}
                    />
                  ))}
                </Block>
              ) : null}
            </div>
          )}
        </div>
      </div>
    </BaseView>
  );
});
