// The consent to the service agreement and the privacy policy, asked once before any SDK starts.
// It gives back what the doctor chose; opening either text closes it for the time being.
import type { ReactElement } from 'react';
import { Box } from '@/common/res/box';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { TextStyles } from '@/common/res/text_styles';
import { DelayButton } from '@/common/widgets/button/delay_button';
import { u } from '@/common/res/units';

export type PrivacyAnswer = 'agree' | 'refuse' | 'agreement' | 'privacy';

const INTRO =
  '    感谢您选择青禾中医App!我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用产品前请务必审慎阅读';
const OUTRO = '内的所有条款。如您同意，请点击“同意“开始接受我们的服务。';

function Link({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ ...TextStyles.style_pre_13, cursor: 'pointer' }}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
    >
      {text}
    </span>
  );
}

export function PrivacyDialog({ answer }: { answer: (choice: PrivacyAnswer) => void }): ReactElement {
  return (
    <div
      data-testid="privacy-dialog"
      style={{
        ...BoxDecorationStyle.bgWhiteR5,
        width: `calc(100vw - ${u(40)})`,
        margin: `0 ${u(20)}`,
        padding: u(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={TextStyles.style_222_18_bold}>医生协议和隐私政策</div>
      {Box.hBox10}
      <p style={{ margin: 0, whiteSpace: 'pre-wrap', lineHeight: 1.6, alignSelf: 'stretch' }}>
        <span style={TextStyles.style_222_13}>{INTRO}</span>
        <Link text="《青禾中医服务协议》" onTap={() => answer('agreement')} />
        <span style={TextStyles.style_222_13}>和</span>
        <Link text="《隐私政策》" onTap={() => answer('privacy')} />
        <span style={TextStyles.style_222_13}>{OUTRO}</span>
      </p>
      <div style={{ display: 'flex', alignSelf: 'stretch' }}>
        <DelayButton
          width="auto"
          height={44}
          decoration={BoxDecorationStyle.bgBorderBdR10}
          style={{ ...TextStyles.style_222_16_bold, flex: 1 }}
          onTap={() => answer('refuse')}
        >
          不同意
        </DelayButton>
        {Box.wBox20}
        <DelayButton
          width="auto"
          height={44}
          decoration={BoxDecorationStyle.bgPreColorR10}
          style={{ ...TextStyles.style_white_16_bold, flex: 1 }}
          onTap={() => answer('agree')}
        >
          同意并继续
        </DelayButton>
      </div>
    </div>
  );
}
