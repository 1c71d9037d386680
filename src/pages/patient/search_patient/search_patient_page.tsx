// The search page: its own blue bar with the field and "取消"; below it the results, or the
// history and group chips while the field has the focus.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, type FormEvent, type ReactElement, type ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { PatientListView } from '@/common/widgets/patient/patient_list_view';
import { SEARCH_HINT, SearchPatientController } from './search_patient_controller';

function Chip({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <span
      role="button"
      data-testid="search-chip"
      // Keeps the focus in the field, so the panel under the finger stays until the tap lands.
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{ padding: `${u(6)} ${u(12)}`, borderRadius: u(15), background: ColorStyle.c_f2f2f2, color: ColorStyle.c_333333, fontSize: u(13), cursor: 'pointer', maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </span>
  );
}

function Block({ title, action, children }: { title: string; action?: ReactNode; children: ReactNode }): ReactElement {
  return (
    <section style={{ padding: `${u(15)} ${u(15)} 0` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: u(10) }}>
        <span style={{ fontWeight: 700, fontSize: u(15), color: ColorStyle.c_222222 }}>{title}</span>
        {action}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(8) }}>{children}</div>
    </section>
  );
}

export const SearchPatientPage = observer(function SearchPatientPage(): ReactElement {
  const ctrl = useController(SearchPatientController);
  const field = useRef<HTMLInputElement | null>(null);
  const formatters = useMemo(() => [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)], []);
  const input = useFormattedInput({ value: ctrl.text, onChange: (t) => ctrl.enterText(t), formatters });
  useEffect(() => {
    ctrl.blurField = () => {
      if (field.current && document.activeElement === field.current) field.current.blur();
      else ctrl.onFocusChange(false);
    };
  }, [ctrl]);
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    ctrl.onTapSearch();
  };
  return (
    <BaseView hideNav>
      <div
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
        onPointerDown={(e) => {
          if (e.target === e.currentTarget || (e.target as HTMLElement).dataset['blank'] === '1') ctrl.blurField();
        }}
      >
        <form
          onSubmit={submit}
          style={{ background: ColorStyle.mainColor, padding: `calc(env(safe-area-inset-top, 0px) + ${u(12)}) ${u(15)} ${u(12)}`, display: 'flex', alignItems: 'center', gap: u(12) }}
        >
          <input
            {...input}
            ref={(el) => {
              field.current = el;
              input.ref(el);
            }}
            aria-label="搜索患者"
            type="search"
            enterKeyHint="search"
            placeholder={SEARCH_HINT}
            onFocus={() => ctrl.onFocusChange(true)}
            onBlur={() => ctrl.onFocusChange(false)}
            style={{ flex: 1, minWidth: 0, height: u(35), border: 0, outline: 'none', borderRadius: u(18), background: ColorStyle.c_f5f5f5, padding: `0 ${u(14)}`, fontSize: u(14) }}
          />
          <span role="button" onClick={() => ctrl.onTapCancel()} style={{ color: '#fff', fontSize: u(15), cursor: 'pointer' }}>
            取消
          </span>
        </form>
        <div data-blank="1" style={{ flex: 1, minHeight: 0, overflowY: ctrl.showResults ? 'hidden' : 'auto' }}>
          {ctrl.showResults ? (
            <div style={{ height: '100%', paddingTop: u(12), boxSizing: 'border-box', background: ColorStyle.backgroundColor }}>
              <PatientListView patients={ctrl.results} onTap={(at) => ctrl.onTapPatientItem(at)} empty={ctrl.emptyQuery ? null : <EmptyStatusWidget type={EmptyStatusType.noSearch} />} />
            </div>
          ) : (
            <div data-blank="1" style={{ minHeight: '100%' }}>
              {ctrl.history.length > 0 ? (
                <Block
                  title="搜索历史"
                  action={
                    <span role="button" onMouseDown={(e) => e.preventDefault()} onClick={() => ctrl.clear()} style={{ color: ColorStyle.mainColor, fontSize: u(13), cursor: 'pointer' }}>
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
                    <Chip key={`${g.id ?? 0}-${i}`} text={g.name ?? ''} onTap={() => ctrl.onTapGroupItem(g)} />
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
