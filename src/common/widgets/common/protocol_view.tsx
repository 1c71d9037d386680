// The agreement line under the sign-in, registration and forgotten-password forms. The links open
// the agreements in the in-app web page; a tap anywhere else on the line flips the tick.
import { useId, type ReactElement } from 'react';
import { clinicOrigin } from '@/common/http/base_url';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { CustomCheckbox } from './custom_checkbox';
import css from './protocol_view.module.css';

/**
 * Each title serves twice: inside 《》 as the link's text, and as the title argument handed to the
 * web page.
 */
export const SERVICE_AGREEMENT_TITLE = '青禾中医服务协议';
export const PRIVACY_POLICY_TITLE = '隐私政策';

/**
 * The origin is read at each call, so the address follows whatever clinicOrigin returns when the
 * link is tapped.
 */
export function serviceAgreementUrl(): string {
  return `${clinicOrigin()}/ims/web/#/doctorServiceAgreement`;
}

export function privacyPolicyUrl(): string {
  return `${clinicOrigin()}/ims/web/#/privacyAgreement`;
}

function openWebPage(title: string, url: string): void {
  void navigator.toNamed(RouteNames.other.myWebView, { arguments: { title, url } });
}

export function ProtocolView({
  value,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactElement {
  // The check box takes its accessible name from the agreement text through this id, which differs
  // for each mounted copy.
  const textId = useId();
  const link = (text: string, open: () => void): ReactElement => (
    <span
      role="link"
      onClick={(e) => {
        // The link lies inside the clickable line; without this, opening an agreement would also
        // call onChanged(!value) and flip the tick.
        e.stopPropagation();
        open();
      }}
      className={css.link}
    >
      {text}
    </span>
  );
  // The tick is held by the parent: a tap only reports the wanted value. The box sits inside the
  // clickable line, so a tap on it must report once, not once for each.
  return (
    <div data-testid="protocol-view" onClick={() => onChanged(!value)} className={css.line}>
      <div className={css.tick}>
        <CustomCheckbox value={value} onChanged={onChanged} size={15} labelledBy={textId} />
      </div>
      <div id={textId} className={css.text}>
        为保障您的权益，请在点击同意按钮前认真阅读下方协议:
        {link(`《${SERVICE_AGREEMENT_TITLE}》`, () =>
          openWebPage(SERVICE_AGREEMENT_TITLE, serviceAgreementUrl()),
        )}
        {link(`《${PRIVACY_POLICY_TITLE}》`, () => openWebPage(PRIVACY_POLICY_TITLE, privacyPolicyUrl()))}
      </div>
    </div>
  );
}
