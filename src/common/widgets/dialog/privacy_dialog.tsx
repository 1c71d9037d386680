// The consent to the service agreement and the privacy policy, asked once before any SDK starts.
// It gives back what the doctor chose; opening either text closes it for the time being.
import type { ReactElement } from 'react';
import { Box } from '@/common/res/box';
import box from '@/common/res/box_decoration.module.css';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { DelayButton } from '@/common/widgets/button/delay_button';
import css from './privacy_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * "agree" and "refuse" are decisions; "agreement" and "privacy" only ask to read a text. A caller
 * has to tell all four apart, since an answer other than "refuse" is not yet consent.
 */
export type PrivacyAnswer = 'agree' | 'refuse' | 'agreement' | 'privacy';

/**
 * INTRO, the two links with "和" between them, and OUTRO read as one sentence, so a change to
 * either constant has to keep it whole across the links.
 */
const INTRO =
  '    感谢您选择青禾中医App!我们非常重视您的个人信息和隐私保护。为了更好地保障您的个人权益，在您使用产品前请务必审慎阅读';
const OUTRO = '内的所有条款。如您同意，请点击“同意“开始接受我们的服务。';

/**
 * A span can neither take focus nor react to keys by itself, so the role, the tab stop and the key
 * handler add what a real link would have. There is no address to follow: a tap only reports to
 * the dialog.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <span
      role="link"
      tabIndex={0}
      className={cx(ts.style_pre_13, css.link)}
      onClick={onTap}
      onKeyDown={(e) => {
        // Enter alone triggers it, as on a native link; the space bar does not.
        if (e.key === 'Enter') onTap();
      }}
    >
      {text}
    </span>
  );
}

/**
 * Holds no state and does not close itself: its two links and two buttons each pass one choice to
 * `answer`, and the rest is up to the caller. The hook for the title id is called inside the
 * markup, so that element must stay unconditional to keep the order of hooks stable.
 */
export function PrivacyDialog({ answer }: { answer: (choice: PrivacyAnswer) => void }): ReactElement {
  return (
    <div data-testid="privacy-dialog" className={cx(box.bgWhiteR5, css.dialog)}>
      <div id={useDialogTitleId()} className={ts.style_222_18_bold}>
        医生协议和隐私政策
      </div>
      {Box.hBox10}
      <p className={css.text}>
        <span className={ts.style_222_13}>{INTRO}</span>
        <Link text="《青禾中医服务协议》" onTap={() => answer('agreement')} />
        <span className={ts.style_222_13}>和</span>
        <Link text="《隐私政策》" onTap={() => answer('privacy')} />
        <span className={ts.style_222_13}>{OUTRO}</span>
      </p>
      <div className={css.buttons}>
        <DelayButton
          width="auto"
          height={44}
          className={cx(box.bgBorderBdR10, ts.style_222_16_bold, css.grow)}
          onTap={() => answer('refuse')}
        >
          不同意
        </DelayButton>
        {Box.wBox20}
        <DelayButton
          width="auto"
          height={44}
          className={cx(box.bgPreColorR10, ts.style_white_16_bold, css.grow)}
          onTap={() => answer('agree')}
        >
          同意并继续
        </DelayButton>
      </div>
    </div>
  );
}
