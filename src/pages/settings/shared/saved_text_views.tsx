// The editor and the list of the saved texts (doctor's advice, pharmacy notes).
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { FormEvent, ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { ColorStyle } from '@/common/res/color_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { RowDivider } from './setting_rows';
import {
  SAVED_TEXT_FORMATTERS,
  SEARCH_FORMATTERS,
  type SavedTextEditController,
  type SavedTextListController,
} from './saved_text';
import { SettingTextArea } from './text_area';

const row = {
  height: u(44),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: `0 ${u(15)}`,
} as const;

export const SavedTextEditView = observer(function SavedTextEditView({
  ctrl,
}: {
  ctrl: SavedTextEditController;
}): ReactElement {
  const k = ctrl.kind;
  return (
    <BaseView
      navTitle={k.editTitle}
      rightActionList={[<TitleRightText key="save" text="保存" onTap={() => void ctrl.onTapComplete()} />]}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ ...BoxDecorationStyle.bgWhiteR10, margin: u(10), overflow: 'hidden' }}>
            <div role="button" style={{ ...row, cursor: 'pointer' }} onClick={() => void ctrl.onTapAdvice()}>
              <span style={TextStyles.style_222_15}>{k.rowLabel}</span>
              <span style={{ display: 'flex', alignItems: 'center', gap: u(6), ...TextStyles.style_pre_15 }}>
                {k.listLink}
                <img src={rightArrow} alt="" style={{ width: u(8), height: u(14) }} />
              </span>
            </div>
            <RowDivider />
            <div style={row}>
              <span style={TextStyles.style_222_15}>{k.switchLabel}</span>
              <Switch
                checked={ctrl.saveToList}
                onChange={(v) => ctrl.onChanged(v)}
                aria-label={k.switchLabel}
              />
            </div>
          </div>
          <div style={{ background: '#fff', height: '30vh', padding: u(15), boxSizing: 'border-box' }}>
            <SettingTextArea
              testId="saved-text-field"
              value={ctrl.text}
              onChange={(t) => ctrl.enterText(t)}
              hint="请输入"
              formatters={SAVED_TEXT_FORMATTERS}
            />
          </div>
          <div
            data-testid="saved-text-counter"
            style={{ ...TextStyles.style_999_13, textAlign: 'right', padding: `${u(8)} ${u(15)}` }}
          >
            {ctrl.counterText}
          </div>
        </div>
        <FixedBottomButton text="完成" opacity={1} onTap={() => void ctrl.onTapComplete()} />
      </div>
    </BaseView>
  );
});

const SearchField = observer(function SearchField({ ctrl }: { ctrl: SavedTextListController }): ReactElement {
  const field = useFormattedInput<HTMLInputElement>({
    value: ctrl.searchText,
    onChange: (t) => ctrl.enterSearchText(t),
    formatters: SEARCH_FORMATTERS,
  });
  const submit = (e: FormEvent): void => {
    e.preventDefault();
    void ctrl.onTapSearch();
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{
        ...BoxDecorationStyle.bgWhiteR10,
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        height: u(40),
        margin: u(10),
        padding: `0 ${u(12)}`,
        flexShrink: 0,
      }}
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="7" cy="7" r="5.5" fill="none" stroke={ColorStyle.c_999999} strokeWidth="1.5" />
        <line x1="11" y1="11" x2="15" y2="15" stroke={ColorStyle.c_999999} strokeWidth="1.5" />
      </svg>
      <input
        {...field}
        data-testid="saved-text-search"
        type="text"
        enterKeyHint="search"
        placeholder="请输入搜索信息"
        autoComplete="off"
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: u(15),
          color: '#222',
        }}
      />
    </form>
  );
});

export const SavedTextListView = observer(function SavedTextListView({
  ctrl,
}: {
  ctrl: SavedTextListController;
}): ReactElement {
  return (
    <BaseView navTitle={ctrl.kind.listTitle}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <SearchField ctrl={ctrl} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <RefresherListView controller={ctrl}>
            {(c) => (
              <ListRows
                rows={c.list}
                rowId={(r) => r.id}
                renderRow={(r, i) => (
                  <div
                    role="button"
                    data-testid="saved-text-row"
                    onClick={() => ctrl.onTapItem(i)}
                    style={{
                      ...BoxDecorationStyle.bgWhiteR10,
                      ...TextStyles.style_222_15,
                      margin: `0 ${u(10)} ${u(10)}`,
                      padding: u(15),
                      cursor: 'pointer',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                      wordBreak: 'break-all',
                    }}
                  >
                    {r.content ? r.content : '无'}
                  </div>
                )}
              />
            )}
          </RefresherListView>
        </div>
      </div>
    </BaseView>
  );
});
