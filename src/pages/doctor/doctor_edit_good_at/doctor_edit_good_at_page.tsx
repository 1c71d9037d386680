// "编辑擅长": the chosen tags (each with its delete mark) above one card per category.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { ColorStyle } from '@/common/res/color_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { DoctorEditGoodAtController } from './doctor_edit_good_at_controller';
import AddIcon from './images/ic_good_at_add.svg?react';
import delIcon from './images/ic_good_at_del.svg';

const card = { ...BoxDecorationStyle.bgWhiteR10, margin: `${u(10)} ${u(15)} 0`, padding: u(15) } as const;
const flow = { display: 'flex', flexWrap: 'wrap', gap: u(10) } as const;
const chip = {
  fontSize: u(13),
  borderRadius: u(4),
  padding: `${u(6)} ${u(12)}`,
  lineHeight: u(18),
  minHeight: u(18),
  wordBreak: 'break-all',
} as const;

const Selected = observer(function Selected({ ctrl }: { ctrl: DoctorEditGoodAtController }): ReactElement {
  return (
    <section style={card} data-testid="selected-tags">
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: u(12) }}>
        <span style={{ ...TextStyles.style_222_16_bold, flex: 1 }}>选择擅长治疗的疾病</span>
        <span style={TextStyles.style_999_13}>最多选择20个</span>
      </div>
      <div style={flow}>
        <span
          role="button"
          onClick={() => void ctrl.onTapCustom()}
          style={{ ...chip, display: 'flex', alignItems: 'center', gap: u(4), border: `1px dashed ${ColorStyle.mainColor}`, color: ColorStyle.mainColor, cursor: 'pointer' }}
        >
          <AddIcon style={{ width: u(11), height: u(11) }} />
          自定义擅长
        </span>
        {ctrl.selectedTags.map((tag, i) => (
          <span key={i} data-testid="selected-tag" style={{ position: 'relative', maxWidth: '100%' }}>
            <span style={{ ...chip, display: 'block', background: ColorStyle.c_eef5ff, color: ColorStyle.mainColor }}>{tag}</span>
            <img
              src={delIcon}
              alt="删除"
              role="button"
              onClick={() => ctrl.onTapDeleteSelectItem(i)}
              style={{ position: 'absolute', top: u(-6), right: u(-6), width: u(14), height: u(14), cursor: 'pointer' }}
            />
          </span>
        ))}
      </div>
    </section>
  );
});

const Categories = observer(function Categories({ ctrl }: { ctrl: DoctorEditGoodAtController }): ReactElement {
  return (
    <>
      {ctrl.tagCategories.map((category, ci) => {
        const tags = category.goodAtList ?? [];
        return (
          <section key={ci} style={card} data-testid="tag-category">
            <div style={{ ...TextStyles.style_222_16_bold, marginBottom: u(12) }}>{category.name ?? ''}</div>
            {tags.length === 0 ? (
              <div style={TextStyles.style_999_15}>暂无</div>
            ) : (
              <div style={flow}>
                {tags.map((tag, ti) => {
                  const name = tag.name ?? '';
                  const chosen = ctrl.isSelected(name);
                  return (
                    <span
                      key={ti}
                      role="button"
                      data-selected={chosen}
                      onClick={() => ctrl.onTapSysItem(name)}
                      style={{
                        ...chip,
                        background: chosen ? ColorStyle.mainColor : ColorStyle.c_eef5ff,
                        color: chosen ? '#fff' : ColorStyle.c_333333,
                        cursor: 'pointer',
                      }}
                    >
                      {name}
                    </span>
                  );
                })}
              </div>
            )}
          </section>
        );
      })}
    </>
  );
});

export const DoctorEditGoodAtPage = observer(function DoctorEditGoodAtPage(): ReactElement {
  const ctrl = useController(DoctorEditGoodAtController);
  return (
    <BaseView navTitle="编辑擅长" rightActionList={[<TitleRightText key="save" text="保存" onTap={() => ctrl.onTapSave()} />]}>
      <div style={{ paddingBottom: u(20) }}>
        <Selected ctrl={ctrl} />
        <Categories ctrl={ctrl} />
      </div>
    </BaseView>
  );
});
