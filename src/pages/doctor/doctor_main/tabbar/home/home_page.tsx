// The workspace tab: header with the doctor and the counters, the function grid, the banner, the
// consultation services and the floating assistant button, in one pull-to-refresh list.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { FuncUtil } from '@/common/utils/text_util';
import { logI } from '@/common/utils/log';
import { SliverGridWithFixedSize } from '@/common/widgets/common/fixed_size_grid';
import { u } from '@/common/res/units';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { TabImages } from '../tab_images';
import { AssetPicture, CertBadge, DoctorAvatar, FuncCard } from '../tab_widgets';
import { HomeController } from './home_controller';
import { funcBadgeText } from './home_funcs';

const white = (size: number, bold = false): CSSProperties => ({
  color: '#fff',
  fontSize: u(size),
  fontWeight: bold ? 700 : 400,
});

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const plain: CSSProperties = { background: 'none', border: 0, padding: 0 };

/** White pull-header texts stay legible on the light blue behind the list. */
const PULL_HEADER_SHADOW = '0 1px 3px rgba(0, 55, 120, 0.6)';

const Counters = observer(function Counters({ ctrl }: { ctrl: HomeController }): ReactElement {
  const count = ctrl.msgCount;
  const items: { label: string; value: number; onTap?: () => void }[] = [
    { label: '患者数', value: count?.patientCount ?? 0, onTap: () => void ctrl.onTapPatient() },
    { label: '锦旗数', value: 0 },
    { label: '接诊数', value: count?.conCount ?? 0, onTap: () => void ctrl.onTapConsultationNum() },
    { label: '开方数', value: count?.rpCount ?? 0, onTap: () => void ctrl.onTapRpOrderList() },
  ];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: u(22) }}>
      {items.map((item) =>
        item.onTap ? (
          <button key={item.label} type="button" data-testid={`counter-${item.label}`} onClick={item.onTap} style={{ ...plain, minWidth: u(60) }}>
            <CounterText label={item.label} value={item.value} />
          </button>
        ) : (
          <div key={item.label} data-testid={`counter-${item.label}`} style={{ minWidth: u(60), textAlign: 'center' }}>
            <CounterText label={item.label} value={item.value} />
          </div>
        ),
      )}
    </div>
  );
});

function CounterText({ label, value }: { label: string; value: number }): ReactElement {
  return (
    <>
      <div data-testid="counter-value" style={white(20, true)}>
        {value}
      </div>
      <div style={{ ...white(15), marginTop: u(4) }}>{label}</div>
    </>
  );
}

const DoctorHeader = observer(function DoctorHeader({ ctrl }: { ctrl: HomeController }): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        height: u(255),
        background: `url("${TabImages.bgDocHomeHeader}") center / 100% 100% no-repeat`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: u(44), padding: `${u(10)} ${u(15)} 0` }}>
        <h1 style={{ ...white(20, true), margin: 0, flex: 1 }}>青禾中医-工作室</h1>
        <button
          type="button"
          aria-label="消息通知"
          onClick={() => void ctrl.onTapHomeMessage()}
          style={{ ...plain, position: 'relative', width: u(24), height: u(24) }}
        >
          <TabImages.IcHomeNotice style={{ width: '100%', height: '100%', display: 'block' }} />
          {ctrl.exitsMsg >= 1 ? (
            <span
              data-testid="notice-dot"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                width: u(7),
                height: u(7),
                borderRadius: '50%',
                background: ColorStyle.c_dot,
              }}
            />
          ) : null}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${u(14)} ${u(15)} 0`, gap: u(12) }}>
        <DoctorAvatar url={ctrl.avatarUrl} />
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'baseline' }}>
            <span data-testid="home-name" style={{ ...white(18, true), ...oneLine, maxWidth: u(140), whiteSpace: 'pre' }}>
              {ctrl.nameText}
            </span>
            <span data-testid="home-occupation" style={{ ...white(18), ...oneLine, maxWidth: u(100) }}>
              {ctrl.occupationText}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: u(4), marginTop: u(6) }}>
            <CertBadge certText={ctrl.certText} size={16} />
            <span data-testid="home-cert" style={white(15)}>
              {ctrl.certText}
            </span>
          </div>
          {ctrl.refreshFailed ? (
            <div data-testid="home-refresh-failed" role="status" style={{ ...white(12), opacity: 0.9, marginTop: u(4) }}>
              刷新失败，下拉重试
            </div>
          ) : null}
        </div>
      </div>
      <Counters ctrl={ctrl} />
    </div>
  );
});

const FuncGrid = observer(function FuncGrid({ ctrl }: { ctrl: HomeController }): ReactElement {
  return (
    <div
      data-testid="home-funcs"
      style={{ position: 'relative', margin: `${u(-25)} ${u(8)} 0`, background: '#fff', borderRadius: u(10), padding: `${u(8)} 0` }}
    >
      <SliverGridWithFixedSize cellWidth={89} cellHeight={80}>
        {ctrl.homeFuncs.map((func, index) => {
          const code = func.code ?? '';
          const badge = funcBadgeText(code, ctrl.msgCount);
          const icon = <AssetPicture name={FuncUtil.getHomeFunctionImg(code)} style={{ width: '100%', height: '100%', display: 'block' }} />;
          return (
            <button
              key={code}
              type="button"
              onClick={() => void ctrl.onTapHomeFunc(index)}
              style={{ ...plain, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(6) }}
            >
              <span style={{ position: 'relative', width: u(47), height: u(47) }}>
                <AppNetImage url={func.icon ?? ''} width={47} height={47} placeholder={icon} />
                {badge !== null ? (
                  <span
                    data-testid="func-badge"
                    style={{
                      position: 'absolute',
                      top: u(-5),
                      right: u(-5),
                      minWidth: u(18),
                      height: u(18),
                      borderRadius: u(10),
                      background: ColorStyle.c_dot,
                      color: '#fff',
                      fontSize: u(9),
                      lineHeight: u(18),
                      textAlign: 'center',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {badge}
                  </span>
                ) : null}
              </span>
              <span style={{ fontSize: u(13), fontWeight: 700, color: ColorStyle.c_333333 }}>{func.title}</span>
            </button>
          );
        })}
      </SliverGridWithFixedSize>
    </div>
  );
});

const HomeList = observer(function HomeList({ ctrl }: { ctrl: HomeController }): ReactElement {
  return (
    <div style={{ background: ColorStyle.backgroundColor, minHeight: 'calc(100vh - 56px)', paddingBottom: u(80) }}>
      <DoctorHeader ctrl={ctrl} />
      <FuncGrid ctrl={ctrl} />
      <TabImages.BgBanner1 style={{ display: 'block', width: u(360), height: u(90), margin: `${u(10)} auto 0` }} />
      <FuncCard title="问诊随访" funcs={ctrl.wzFuncs} onTap={(index) => void ctrl.onClickWz(index)} testId="home-wz" />
    </div>
  );
});

export const HomePage = observer(function HomePage(): ReactElement {
  const ctrl = useController(HomeController);
  logI('来了吗');
  return (
    <div data-testid="home-page" style={{ position: 'absolute', inset: 0, background: ColorStyle.c_8fd0fe }}>
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <RefresherListView controller={ctrl} enableLoadMore={false} headerColor="#fff" headerTextShadow={PULL_HEADER_SHADOW}>
          {() => <HomeList ctrl={ctrl} />}
        </RefresherListView>
      </div>
      <button
        type="button"
        aria-label="联系助理"
        onClick={() => void ctrl.onTapLxZl()}
        style={{
          ...plain,
          position: 'absolute',
          right: 0,
          bottom: u(176),
          width: u(108),
          height: u(48),
          background: '#fff',
          borderTopLeftRadius: u(30),
          borderBottomLeftRadius: u(30),
          boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
          overflow: 'hidden',
        }}
      >
        <TabImages.IcLxZl style={{ width: '100%', height: '100%', display: 'block' }} />
      </button>
    </div>
  );
});
