// The kit's common dialog: a title, a text and one "确定".
import type { ReactElement } from 'react';
import type { CloseDialog } from '@/common/base/overlay/overlay';
import { kitText } from '@/common/im/kit_texts';
import { u } from '@/common/res/units';
import { ConfirmButton, DialogCard } from '@/common/widgets/dialog/dialog_parts';

export function KitNoticeDialog({
  title,
  text,
  close,
}: {
  title: string;
  text: string;
  close: CloseDialog<boolean>;
}): ReactElement {
  return (
    <DialogCard>
      <h2 style={{ margin: `${u(20)} 0 ${u(10)}`, fontSize: u(17), textAlign: 'center', color: '#222' }}>
        {title}
      </h2>
      <p style={{ margin: `0 0 ${u(20)}`, fontSize: u(15), textAlign: 'center', color: '#333' }}>{text}</p>
      <ConfirmButton text={kitText('确定', 'OK')} onTap={() => close(true)} />
    </DialogCard>
  );
}
