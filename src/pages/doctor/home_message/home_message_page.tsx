// "消息通知": the assistant's notices, newest pages appended; the cards do not react to taps.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { u } from '@/common/res/units';
import type { HomeMessage } from '@/data/entity/doctor_home';
import { HomeMessageController } from './home_message_controller';
import { homeMessageLines } from './home_message_texts';

function MessageItem({ message }: { message: HomeMessage }): ReactElement {
  const lines = homeMessageLines(message);
  return (
    <div data-testid="home-message" style={{ paddingTop: u(10) }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <span
          style={{
            height: u(25),
            lineHeight: u(25),
            padding: `0 ${u(10)}`,
            borderRadius: u(10),
            background: ColorStyle.c_dbdbdb,
            // Dark on the grey capsule: white on it is lost against the grey page.
            color: ColorStyle.c_666666,
            fontSize: u(13),
          }}
        >
          {lines.heading}
        </span>
      </div>
      <div
        style={{
          margin: `${u(10)} ${u(8)} 0`,
          padding: u(15),
          background: '#fff',
          borderRadius: u(10),
          display: 'flex',
          flexDirection: 'column',
          gap: u(8),
          color: ColorStyle.c_333333,
          fontSize: u(13),
        }}
      >
        <div style={{ fontSize: u(15), fontWeight: 700, color: ColorStyle.c_222222 }}>小助理</div>
        <div>医生您好！</div>
        <div data-testid="home-message-purchase" style={{ whiteSpace: 'pre-wrap' }}>
          {lines.purchase}
          <span style={{ color: ColorStyle.c_e83030, fontWeight: 700 }}>{lines.kind}</span>
        </div>
        <div data-testid="home-message-amount">{lines.amount}</div>
        <div>{lines.time}</div>
      </div>
    </div>
  );
}

export const HomeMessagePage = observer(function HomeMessagePage(): ReactElement {
  const ctrl = useController(HomeMessageController);
  return (
    <BaseView navTitle="消息通知">
      <div style={{ paddingTop: u(10), height: '100%', boxSizing: 'border-box' }}>
        <RefresherListView controller={ctrl}>
          {(c) => (
            <ListRows
              rows={c.list}
              rowId={(m) => m.id}
              renderRow={(m) => <MessageItem message={m} />}
            />
          )}
        </RefresherListView>
      </div>
    </BaseView>
  );
});
