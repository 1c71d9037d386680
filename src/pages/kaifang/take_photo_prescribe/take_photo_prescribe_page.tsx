// "拍照开方": the fixed flow strip, the pharmacy card, the photo card and "上传处方划价".
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import bgTakePhoto from './images/bg_take_photo.svg';
import example from './images/ic_pz_example.svg';
import icLock from './images/ic_pzkf_lock.svg';
import icStep from './images/ic_pzkf_step.svg';
import { TakePhotoPrescribeController } from './take_photo_prescribe_controller';
import { PageColumn } from '../shared/page_column';
import { PharmacyLogo } from '../shared/pharmacy_logo';

const STEPS: [string, boolean][] = [
  ['药房划价', true],
  ['确认处方', false],
  ['上传处方', false],
];

function Card({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ margin: `${u(10)} ${u(15)} 0`, padding: u(15), background: '#fff', borderRadius: u(10) }}>
      <div style={{ fontSize: u(16), fontWeight: 700, color: ColorStyle.c_222222, marginBottom: u(12) }}>
        {title}
      </div>
      {children}
    </div>
  );
}

function FlowStrip(): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        justifyContent: 'space-around',
        padding: `${u(15)} 0`,
        background: '#fff',
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: u(30),
          left: '18%',
          right: '18%',
          height: 2,
          background: ColorStyle.c_acd8ff,
        }}
      />
      {STEPS.map(([text, active]) => (
        <div
          key={text}
          style={{
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: u(6),
          }}
        >
          <img src={active ? icStep : icLock} alt="" style={{ width: u(30), height: u(30) }} />
          <span
            style={{
              fontSize: u(13),
              fontWeight: active ? 700 : 400,
              color: active ? ColorStyle.c_222222 : ColorStyle.c_acd8ff,
            }}
          >
            {text}
          </span>
        </div>
      ))}
    </div>
  );
}

function ChoiceButton({ text, on, onTap }: { text: string; on: boolean; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      aria-pressed={on}
      style={{
        width: u(70),
        height: u(30),
        borderRadius: u(15),
        fontSize: u(14),
        border: on ? 0 : `1px solid ${ColorStyle.c_cdcdcd}`,
        background: on ? ColorStyle.c_2cc1ac : '#fff',
        color: on ? '#fff' : ColorStyle.c_333333,
      }}
    >
      {text}
    </button>
  );
}

export const TakePhotoPrescribePage = observer(function TakePhotoPrescribePage(): ReactElement {
  const ctrl = useController(TakePhotoPrescribeController);
  const url = ctrl.imageUrl;
  return (
    <BaseView navTitle="拍照开方">
      <PageColumn>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto', paddingBottom: u(15) }}>
          <FlowStrip />
          <Card title="选择药房和剂型">
            <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
              <PharmacyLogo url={ctrl.mProviders?.logo} size={55} />
              <span
                data-testid="photo-pharmacy"
                style={{ flex: 1, fontSize: u(15), color: ColorStyle.c_333333 }}
              >
                {`${ctrl.mProcess?.name ?? ''} - ${ctrl.mProviders?.name3 ?? ''}`}
              </span>
              <button
                type="button"
                onClick={() => void ctrl.onTapChangeProType()}
                style={{
                  border: `1px solid ${ColorStyle.mainColor}`,
                  color: ColorStyle.mainColor,
                  background: '#fff',
                  borderRadius: u(13),
                  height: u(26),
                  padding: `0 ${u(12)}`,
                  fontSize: u(13),
                }}
              >
                更换
              </button>
            </div>
            <div style={{ height: 1, background: ColorStyle.c_eeeeee, margin: `${u(12)} 0` }} />
            {ctrl.isYinpian ? (
              <div style={{ display: 'flex', alignItems: 'center', gap: u(10) }}>
                <span style={{ flex: 1, fontSize: u(15), color: ColorStyle.c_333333 }}>煎药方式</span>
                <ChoiceButton text="自煎" on={ctrl.decoctionType === 0} onTap={() => ctrl.onTapZj()} />
                <ChoiceButton text="代煎" on={ctrl.decoctionType === 1} onTap={() => ctrl.onTapDj()} />
              </div>
            ) : null}
          </Card>
          <Card title="上传处方照片">
            <div
              style={{
                background: ColorStyle.c_fdefd8,
                borderRadius: u(5),
                padding: u(10),
                fontSize: u(13),
                color: ColorStyle.c_de7a2a,
                lineHeight: 1.6,
              }}
            >
              <div style={{ fontWeight: 700 }}>处方图片必须包含以下信息</div>
              <div>患者信息：姓名、电话、性别、年龄</div>
              <div>处方信息：诊断、药品明细、用法用量、医生签名</div>
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: u(15) }}>
              {url === '' ? (
                <img
                  role="button"
                  aria-label="上传处方照片"
                  src={bgTakePhoto}
                  alt=""
                  onClick={() => void ctrl.showTakePhotoDialog()}
                  style={{ width: u(75), cursor: 'pointer' }}
                />
              ) : (
                <div style={{ position: 'relative' }}>
                  <span
                    role="button"
                    onClick={() =>
                      void navigator.toNamed(RouteNames.other.previewPhoto, {
                        arguments: { currentPage: 0, listData: [url] },
                      })
                    }
                  >
                    <AppNetImage url={url} width={75} height={75} fit="cover" />
                  </span>
                  <button
                    type="button"
                    aria-label="删除照片"
                    onClick={() => ctrl.onTapClearRpImg()}
                    style={{
                      position: 'absolute',
                      top: u(-6),
                      right: u(-6),
                      width: u(15),
                      height: u(15),
                      borderRadius: '50%',
                      border: 0,
                      background: ColorStyle.c_999999,
                      color: '#fff',
                      fontSize: u(11),
                      lineHeight: u(15),
                      padding: 0,
                    }}
                  >
                    ×
                  </button>
                </div>
              )}
              <img
                role="button"
                aria-label="示例处方图片"
                src={example}
                alt=""
                onClick={() => ctrl.onTapExample()}
                style={{ width: u(75), height: u(75), objectFit: 'cover', cursor: 'pointer' }}
              />
            </div>
          </Card>
        </div>
        <FixedBottomButton text="上传处方划价" opacity={1} onTap={() => void ctrl.onTapConfirm()} />
      </PageColumn>
    </BaseView>
  );
});
