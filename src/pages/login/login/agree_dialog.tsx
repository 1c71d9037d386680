// The consent question asked when the doctor signs in without ticking the agreement row.
import type { ReactElement } from 'react';
import { DialogCard } from '@/common/widgets/dialog/dialog_parts';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { DelayButton } from '@/common/widgets/button/delay_button';
import {
  PRIVACY_POLICY_TITLE,
  SERVICE_AGREEMENT_TITLE,
  privacyPolicyUrl,
  serviceAgreementUrl,
} from '@/common/widgets/common/protocol_view';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import css from './agree_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

export type AgreeAnswer = 'agree' | 'service' | 'privacy';

function Link({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <span role="link" onClick={onTap} className={css.link}>
      {text}
    </span>
  );
}

/** The agreement sentence with its two links. */
function textSpan(close: CloseDialog<AgreeAnswer>): ReactElement {
  return (
    <p className={css.text}>
      <span className={css.grey}>请阅读并同意</span>
      <Link text={`《${SERVICE_AGREEMENT_TITLE}》`} onTap={() => close('service')} />
      <span className={css.grey}>和</span>
      <Link text={`《${PRIVACY_POLICY_TITLE}》`} onTap={() => close('privacy')} />
      <span className={css.grey}>的全部条款，接受后可开始使用我们的服务</span>
    </p>
  );
}

export function AgreeDialog({ close }: { close: CloseDialog<AgreeAnswer> }): ReactElement {
  return (
    <DialogCard>
      <h2 id={useDialogTitleId()} className={css.title}>
        温馨提示
      </h2>
      {textSpan(close)}
      <div className={css.buttons}>
        <div className={css.button}>
          <DelayButton width="100%" height={45} onTap={() => close()} className={css.refuse}>
            拒绝
          </DelayButton>
        </div>
        <div className={css.button}>
          <DelayButton width="100%" height={45} onTap={() => close('agree')} className={css.agree}>
            同意
          </DelayButton>
        </div>
      </div>
    </DialogCard>
  );
}

/**
 * True when the doctor agrees. An agreement link closes the question while its page is read
 * (a page would open beneath the dialog otherwise) and asks again when that page is closed.
 */
export async function showAgreeDialog(): Promise<boolean> {
  for (;;) {
    const answer = await overlay.show<AgreeAnswer>((close) => <AgreeDialog close={close} />, {
      alignment: 'center',
    });
    if (answer === 'agree') return true;
    if (answer === undefined) return false;
    const [title, url] =
      answer === 'service'
        ? [SERVICE_AGREEMENT_TITLE, serviceAgreementUrl()]
        : [PRIVACY_POLICY_TITLE, privacyPolicyUrl()];
    await navigator.toNamed(RouteNames.other.myWebView, { arguments: { title, url } });
  }
}
