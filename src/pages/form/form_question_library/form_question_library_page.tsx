// The question library: its own blue header with search and category tabs, the tick bar, the
// category pages side by side (swiped or chosen by tab) and "导入".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { EmptyStatusType, EmptyStatusWidget } from '@/common/base/status/empty_status_widget';
import { BackArrowIcon, SearchIcon } from '@/common/res/icons';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { SwipeTabPages, useSelectedTabInView } from '@/common/widgets/common/swipe_tab_pages';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import type { FormTemplateDetailBodyQuestions, QuestionLibCate } from '@/data/entity/form';
import { formChecked, formCheckedUn, formDot } from '../shared/form_images';
import { FormQuestionLibraryController } from './form_question_library_controller';

const SEARCH_RULES = [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(15)];
const BLUE = '#0394FF';

function typeTag(type: string | null | undefined): string {
  if (type === 'TEXT') return '(问答)';
  if (type === 'MULTI') return '(多选)';
  return '(单选)';
}

const LibraryRow = observer(function LibraryRow({ q, onTap }: { q: FormTemplateDetailBodyQuestions; onTap: () => void }): ReactElement {
  return (
    <div data-testid="library-question" role="button" aria-pressed={q.isChecked} onClick={onTap} style={{ display: 'flex', alignItems: 'center', background: '#fff', borderRadius: u(8), margin: `${u(10)} ${u(12)} 0`, padding: u(12) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(6), fontSize: u(15), color: '#222' }}>
          <img src={formDot} alt="" style={{ width: u(4), height: u(14) }} />
          {`${q.title ?? ''}${typeTag(q.type)}`}
        </div>
        <div style={{ marginTop: u(6), fontSize: u(13), color: '#999' }}>{q.type === 'TEXT' ? '文本' : `${q.options?.length ?? 0}个选项`}</div>
      </div>
      <img src={q.isChecked ? formChecked : formCheckedUn} alt="" style={{ width: u(20), height: u(20) }} />
    </div>
  );
});

const CategoryPage = observer(function CategoryPage({ cate, ctrl }: { cate: QuestionLibCate; ctrl: FormQuestionLibraryController }): ReactElement {
  const items = cate.items ?? [];
  return (
    <div data-testid="library-page" style={{ height: '100%', overflowY: 'auto', paddingBottom: u(10), boxSizing: 'border-box' }}>
      {items.length === 0 ? (
        <EmptyStatusWidget type={EmptyStatusType.noSearch} />
      ) : (
        items.map((q, k) => <LibraryRow key={`${q.poolQuestionId ?? ''}-${k}`} q={q} onTap={() => ctrl.onTapItem(q)} />)
      )}
    </div>
  );
});

/** The category pages side by side: a swipe chooses the tab, a chosen tab moves the pages. */
const CategoryPages = observer(function CategoryPages({ ctrl }: { ctrl: FormQuestionLibraryController }): ReactElement {
  return (
    <SwipeTabPages
      index={ctrl.tabIndex}
      onSwiped={(i) => ctrl.onTapTab(i)}
      pages={ctrl.categories.map((cate, i) => (
        <CategoryPage key={i} cate={cate} ctrl={ctrl} />
      ))}
    />
  );
});

export const FormQuestionLibraryPage = observer(function FormQuestionLibraryPage(): ReactElement {
  const ctrl = useController(FormQuestionLibraryController);
  const input = useFormattedInput<HTMLInputElement>({ value: ctrl.searchText, onChange: (t) => ctrl.enterSearchText(t), formatters: SEARCH_RULES });
  const tabBar = useSelectedTabInView(ctrl.tabIndex);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <div style={{ background: BLUE, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: u(50), padding: `0 ${u(12)}`, gap: u(10) }}>
          <div role="button" aria-label="返回" onClick={() => ctrl.back()}>
            <BackArrowIcon />
          </div>
          <form
            onSubmit={(e) => {
              e.preventDefault();
              void ctrl.loadData();
            }}
            style={{ flex: 1, display: 'flex', alignItems: 'center', background: '#fff', borderRadius: u(16), height: u(32), padding: `0 ${u(10)}`, gap: u(6) }}
          >
            <SearchIcon color="#999" />
            <input {...input} type="search" enterKeyHint="search" placeholder="请输入问题" style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', fontSize: u(14) }} />
          </form>
          <span role="button" onClick={() => ctrl.back()} style={{ color: '#fff', fontSize: u(15) }}>
            取消
          </span>
        </div>
        {ctrl.categories.length > 0 && (
          <div ref={tabBar} role="tablist" style={{ display: 'flex', overflowX: 'auto', gap: u(18), padding: `0 ${u(12)}` }}>
            {ctrl.categories.map((c, i) => (
              <div key={i} role="tab" aria-selected={i === ctrl.tabIndex} onClick={() => ctrl.onTapTab(i)} style={{ flexShrink: 0, padding: `${u(6)} 0 ${u(8)}`, color: i === ctrl.tabIndex ? '#FFD400' : '#fff', fontSize: u(14), borderBottom: `${u(3)} solid ${i === ctrl.tabIndex ? '#FFD400' : 'transparent'}` }}>
                {`${c.name}（${c.questionCount}）`}
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CommonView controller={ctrl}>
          {() => (
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ display: 'flex', alignItems: 'center', background: '#FFF8E1', padding: `${u(8)} ${u(12)}`, fontSize: u(13), color: '#8a6d3b' }}>
                <span style={{ flex: 1 }}>{`已选${ctrl.checkedNum}题，您导入问诊单后可修改问题选项`}</span>
                <span role="button" onClick={() => ctrl.onTapCheckedAll()} style={{ color: '#F5222D', fontWeight: 700 }}>
                  {ctrl.isCheckedAll ? '取消全选' : '全选'}
                </span>
              </div>
              <CategoryPages key={ctrl.loadCount} ctrl={ctrl} />
              <FixedBottomButton text="导入" opacity={1} onTap={() => ctrl.onTapConfirm()} />
            </div>
          )}
        </CommonView>
      </div>
    </div>
  );
});
