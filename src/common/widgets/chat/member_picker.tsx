// The "@" member sheet of a team chat: "选择提醒", then "所有人" (when offered) and the members.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { kitText } from '@/common/im/kit_texts';
import { AIT_ALL, type MemberChoice } from '@/common/im/mention_manager';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';
import css from './member_picker.module.css';
import { useDialogTitleId } from '@/common/base/overlay/dialog_title';

/**
 * A tapped row hands the whole MemberChoice to close, so the caller gets the account together with
 * the name. The entry whose account is AIT_ALL shows a localized label in place of its own name.
 * Accounts double as React keys and therefore have to be distinct within choices.
 */
function MemberPicker({
  choices,
  close,
}: {
  choices: MemberChoice[];
  close: CloseDialog<MemberChoice>;
}): ReactElement {
  return (
    <BottomSheet>
      <div id={useDialogTitleId()} className={css.title}>
        {kitText('选择提醒', 'Choose a reminder')}
      </div>
      <div className={css.list}>
        {choices.map((c) => (
          <div key={c.account} role="button" onClick={() => close(c)} className={css.row}>
            {c.account === AIT_ALL ? kitText('所有人', 'All') : c.name}
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

/**
 * Closing without a tap becomes null, so callers test for one value. An empty list still opens the
 * sheet, with its title and no rows.
 */
export async function showMemberPicker(choices: MemberChoice[]): Promise<MemberChoice | null> {
  return (
    (await overlay.show<MemberChoice>((close) => <MemberPicker choices={choices} close={close} />, {
      alignment: 'bottom',
    })) ?? null
  );
}
