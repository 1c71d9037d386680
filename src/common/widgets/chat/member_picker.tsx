// The "@" member sheet of a team chat: "选择提醒", then "所有人" (when offered) and the members.
import type { ReactElement } from 'react';
import { overlay, type CloseDialog } from '@/common/base/overlay/overlay';
import { kitText } from '@/common/im/kit_texts';
import { AIT_ALL, type MemberChoice } from '@/common/im/mention_manager';
import { u } from '@/common/res/units';
import { BottomSheet } from '@/common/widgets/dialog/bottom_sheet';

function MemberPicker({ choices, close }: { choices: MemberChoice[]; close: CloseDialog<MemberChoice> }): ReactElement {
  return (
    <BottomSheet>
      <div style={{ height: u(48), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: u(16), fontWeight: 600, color: '#333' }}>
        {kitText('选择提醒', 'Choose a reminder')}
      </div>
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        {choices.map((c) => (
          <div
            key={c.account}
            role="button"
            onClick={() => close(c)}
            style={{ height: u(48), padding: `0 ${u(16)}`, display: 'flex', alignItems: 'center', fontSize: u(15), color: '#333', borderTop: '0.5px solid #eee', cursor: 'pointer' }}
          >
            {c.account === AIT_ALL ? kitText('所有人', 'All') : c.name}
          </div>
        ))}
      </div>
    </BottomSheet>
  );
}

export async function showMemberPicker(choices: MemberChoice[]): Promise<MemberChoice | null> {
  return (await overlay.show<MemberChoice>((close) => <MemberPicker choices={choices} close={close} />, { alignment: 'bottom' })) ?? null;
}
