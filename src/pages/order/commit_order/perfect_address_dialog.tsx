// "地址完善提醒": the chosen shipping way needs a better address.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { cx } from '@/common/res/class_names';
import { DialogCard } from '@/common/widgets/dialog/dialog_parts';
import css from './perfect_address_dialog.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * 'other' makes the controller drop the chosen shipping way and ask for the price again; 'perfect'
 * opens the current address for editing.
 */
export type PerfectAddressChoice = 'other' | 'perfect';

/**
 * Only reports which button was tapped, by closing with that choice; the action itself belongs to
 * the caller.
 */
function PerfectAddressDialog({ close }: { close: CloseDialog<PerfectAddressChoice> }): ReactElement {
  const button = (text: string, filled: boolean, choice: PerfectAddressChoice): ReactElement => (
    <button type="button" onClick={() => close(choice)} className={cx(css.button, filled && css.filled)}>
      {text}
    </button>
  );
  return (
    <DialogCard>
      <div id={useDialogTitleId()} className={css.title}>
        地址完善提醒
      </div>
      <div className={css.text}>为了更好的为您服务，您当前地址可能会出现偏差，请完善地址！</div>
      <div className={css.buttons}>
        {button('选择其它地址', false, 'other')}
        {button('完善当前地址', true, 'perfect')}
      </div>
    </DialogCard>
  );
}

/** Runs the action of the tapped button once the dialog has closed; nothing for a tap outside. */
export async function showPerfectAddressDialog(
  onChoice: (choice: PerfectAddressChoice) => Promise<void>,
): Promise<void> {
  // Resolves when the dialog closes, so the action never starts while it is still waiting for a
  // tap.
  const choice = await overlay.show<PerfectAddressChoice>((close) => <PerfectAddressDialog close={close} />, {
    alignment: 'center',
  });
  // The action is awaited too, so the caller's promise ends only after the follow-up navigation
  // and price request.
  if (choice) await onChoice(choice);
}
