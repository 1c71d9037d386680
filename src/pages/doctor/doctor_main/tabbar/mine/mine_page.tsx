// The doctor's own tab: the card with "编辑资料", the balance card, the common functions and the
// invitation banner under the "个人中心" title with its share icon.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { u } from '@/common/res/units';
import { TabImages } from '../tab_images';
import { CertBadge, DoctorAvatar, FuncCard } from '../tab_widgets';
import { MineController } from './mine_controller';
import { showsBalanceCard } from './mine_funcs';

const white = (size: number, bold = false): CSSProperties => ({
  color: '#fff',
  fontSize: u(size),
  fontWeight: bold ? 700 : 400,
});

const oneLine: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };
const plain: CSSProperties = { background: 'none', border: 0, padding: 0 };

const DoctorCard = observer(function DoctorCard({ ctrl }: { ctrl: MineController }): ReactElement {
  const hospital = ctrl.userInfo?.hospital2 ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(12), padding: `${u(18)} ${u(15)} ${u(20)}` }}>
      <DoctorAvatar url={ctrl.avatarUrl} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* The chip goes under a name that needs the row's room, rather than cutting it short. */}
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: u(8), rowGap: u(6) }}>
          <span data-testid="mine-name" style={{ ...white(18, true), ...oneLine, maxWidth: '100%' }}>
            {ctrl.nameText}
          </span>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: u(3),
              background: '#fff',
              borderRadius: u(10),
              padding: `${u(1)} ${u(7)}`,
              flexShrink: 0,
            }}
          >
            <CertBadge certText={ctrl.certText} size={14} />
            <span data-testid="mine-cert" style={{ fontSize: u(15), fontWeight: 700, color: ColorStyle.mainColor }}>
              {ctrl.certText}
            </span>
          </span>
        </div>
        {/* A line with nothing to say takes no room (the placeholder card has neither). */}
        {ctrl.deptText !== '' || ctrl.occupationText !== '' ? (
          <div data-testid="mine-dept" style={{ ...white(13, true), ...oneLine, marginTop: u(6) }}>
            {`${ctrl.deptText}  ${ctrl.occupationText}`}
          </div>
        ) : null}
        {hospital !== '' ? (
          <div data-testid="mine-hospital" style={{ ...white(13, true), ...oneLine, marginTop: u(4) }}>
            {hospital}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => void ctrl.onTapEditDoctorInfo()}
        style={{
          ...plain,
          width: u(75),
          height: u(30),
          background: '#fff',
          borderRadius: u(10),
          color: ColorStyle.mainColor,
          fontSize: u(15),
          fontWeight: 700,
          flexShrink: 0,
        }}
      >
        编辑资料
      </button>
    </div>
  );
});

function BalanceCard({ ctrl }: { ctrl: MineController }): ReactElement {
  return (
    <div
      data-testid="mine-balance"
      style={{
        position: 'relative',
        height: u(108),
        margin: `0 ${u(10)}`,
        background: `url("${TabImages.bgMineZh}") center / 100% 100% no-repeat`,
        borderRadius: u(10),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), padding: `${u(18)} ${u(15)}` }}>
        <TabImages.IcMineZh style={{ width: u(20), height: u(20), display: 'block' }} />
        <span style={{ fontSize: u(15), fontWeight: 700, color: ColorStyle.c_ca975c }}>账户余额</span>
      </div>
      <button
        type="button"
        onClick={() => void ctrl.onTapMyWallet()}
        style={{
          ...plain,
          position: 'absolute',
          right: u(15),
          bottom: u(35),
          width: u(60),
          height: u(20),
          borderRadius: u(10),
          background: ColorStyle.c_e28934,
          color: '#fff',
          fontSize: u(10),
        }}
      >
        查看明细
      </button>
    </div>
  );
}

const MineBody = observer(function MineBody({ ctrl }: { ctrl: MineController }): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `calc(env(safe-area-inset-top, 0px) + ${u(10)}) ${u(15)} 0`,
          height: u(44),
          boxSizing: 'content-box',
          flexShrink: 0,
        }}
      >
        <h1 style={{ ...white(20, true), margin: 0, flex: 1 }}>个人中心</h1>
        <button type="button" aria-label="分享" onClick={() => void ctrl.share()} style={{ ...plain, width: u(20) }}>
          <TabImages.IcShare style={{ width: u(20), height: u(20), display: 'block' }} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: u(20) }}>
        <DoctorCard ctrl={ctrl} />
        {showsBalanceCard(ctrl.userInfo) ? <BalanceCard ctrl={ctrl} /> : null}
        <FuncCard title="常用功能" funcs={ctrl.funcs} onTap={(index) => void ctrl.funcGoPage(index)} testId="mine-funcs" />
        <button
          type="button"
          aria-label="邀请同行"
          onClick={() => void ctrl.onTapYqth()}
          style={{ ...plain, display: 'block', width: u(360), height: u(74), margin: `${u(10)} auto 0` }}
        >
          <TabImages.BgMineYqth style={{ width: '100%', height: '100%', display: 'block' }} />
        </button>
      </div>
    </div>
  );
});

export const MinePage = observer(function MinePage(): ReactElement {
  const ctrl = useController(MineController);
  return (
    <div data-testid="mine-page" style={{ position: 'absolute', inset: 0, background: ColorStyle.backgroundColor }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: u(255),
          background: `url("${TabImages.bgDocHomeHeader}") center / 100% 100% no-repeat`,
        }}
      />
      <CommonView controller={ctrl}>{() => <MineBody ctrl={ctrl} />}</CommonView>
    </div>
  );
});
