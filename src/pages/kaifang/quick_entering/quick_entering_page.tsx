import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { QuickEnteringController } from './quick_entering_controller';
import { PageColumn } from '../shared/page_column';

const RULES = [CustomFilteringTextInputFormatter.denyEmoji];

export const QuickEnteringPage = observer(function QuickEnteringPage(): ReactElement {
  const ctrl = useController(QuickEnteringController);
  const input = useFormattedInput<HTMLTextAreaElement>({
    value: ctrl.text,
    onChange: (t) => ctrl.enterText(t),
    formatters: RULES,
  });
  return (
    <BaseView
      navTitle="极速录入"
      rightActionList={[
        <TitleRightText key="photo" text="拍照识别" onTap={() => void ctrl.showTakePhotoDialog()} />,
      ]}
    >
      <PageColumn>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <div
            style={{
              display: 'flex',
              gap: u(6),
              padding: `${u(10)} ${u(15)}`,
              background: ColorStyle.c_fdefd8,
              color: ColorStyle.c_de7a2a,
              fontSize: u(13),
              fontWeight: 700,
              lineHeight: 1.5,
            }}
          >
            <span
              aria-hidden
              style={{
                flexShrink: 0,
                width: u(16),
                height: u(16),
                borderRadius: '50%',
                background: ColorStyle.c_de7a2a,
                color: '#fff',
                textAlign: 'center',
                lineHeight: u(16),
                fontSize: u(11),
              }}
            >
              ?
            </span>
            为了提高识别准确率，您可按照此格式进行粘贴：药材名 克数，多个药材可用空格或逗号进行分隔。
          </div>
          <div
            style={{
              margin: `${u(10)} ${u(15)} 0`,
              height: u(260),
              background: '#fff',
              borderRadius: u(10),
              padding: u(12),
              boxSizing: 'border-box',
            }}
          >
            <textarea
              {...input}
              aria-label="识别内容"
              placeholder="请输入"
              style={{
                width: '100%',
                height: '100%',
                border: 0,
                outline: 'none',
                resize: 'none',
                fontSize: u(15),
                fontFamily: 'inherit',
                color: ColorStyle.c_333333,
              }}
            />
          </div>
          {ctrl.text !== '' ? (
            <div style={{ textAlign: 'right', padding: `${u(10)} ${u(15)}` }}>
              <span
                role="button"
                onClick={() => ctrl.onTapClear()}
                style={{ color: ColorStyle.mainColor, fontSize: u(14), cursor: 'pointer' }}
              >
                清空
              </span>
            </div>
          ) : null}
        </div>
        <FixedBottomButton text="开始识别" opacity={1} onTap={() => void ctrl.onTapRecognition()} />
      </PageColumn>
    </BaseView>
  );
});
