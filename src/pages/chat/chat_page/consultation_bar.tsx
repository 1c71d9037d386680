// The strip under the title: the consultation label, the two counters, "问诊资料" and the
// reminder row with its button.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import type { ChatController } from './chat_controller';
import css from './consultation_bar.module.css';

/** A grey chip, or the blue one of the consultation label. */
function Chip({
  children,
  label = false,
  onTap,
}: {
  children: ReactNode;
  label?: boolean;
  /**
   * Giving a handler is what turns the chip into a button.
   */
  onTap?: () => void;
}): ReactElement {
  const className = cx(css.chip, label && css.label);
  // Without a handler the chip is a plain span, so the counters take no keyboard focus and are not
  // announced as buttons.
  return onTap ? (
    <button type="button" className={className} onClick={onTap}>
      {children}
    </button>
  ) : (
    <span className={className}>{children}</span>
  );
}

/**
 * An observer, so the strip fills in as the controller's values arrive. Until the counts are
 * loaded both counters show 0; a diagNum of 1 then gives "复诊1次".
 */
export const ConsultationBar = observer(function ConsultationBar({
  ctrl,
}: {
  ctrl: ChatController;
}): ReactElement {
  // An empty string means nothing to show: the label chip and the reminder row are left out. The
  // materials chip has its own flag, so it can stand without a reminder, the combination
  // reminderOf returns when the form and the pictures are both submitted.
  return (
    <div data-testid="consultation-bar" className={css.bar}>
      <div className={css.chips}>
        {ctrl.consultLabel !== '' && <Chip label>{ctrl.consultLabel}</Chip>}
        <Chip>{`复诊${ctrl.chatBuyNum?.diagNum ?? 0}次`}</Chip>
        <Chip>{`购药${ctrl.chatBuyNum?.buyMedicNum ?? 0}次`}</Chip>
        {ctrl.showConsultMaterials && (
          <Chip onTap={() => ctrl.onTapConsultationDetail()}>
            问诊资料
            <img src={rightArrow} alt="" className={css.more} />
          </Chip>
        )}
      </div>
      {ctrl.tipText !== '' && (
        <div className={css.tip}>
          <span className={css.tipText}>{ctrl.tipText}</span>
          <button type="button" onClick={() => void ctrl.onTapTip()} className={css.tipButton}>
            {ctrl.tipButtonText}
          </button>
        </div>
      )}
    </div>
  );
});
