// The submitted photos of a prescription under review, one under another; they take no taps.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { TakePhotoRpInfoController } from './take_photo_rp_info_controller';
import { PageColumn } from '../shared/page_column';

export const TakePhotoRpInfoPage = observer(function TakePhotoRpInfoPage(): ReactElement {
  const ctrl = useController(TakePhotoRpInfoController);
  return (
    <BaseView navTitle="">
      <PageColumn>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: u(15) }}>
          <div style={{ fontSize: u(16), fontWeight: 700, color: ColorStyle.mainColor }}>已提交处方</div>
          <div style={{ textAlign: 'center', margin: `${u(15)} 0` }}>
            <span
              style={{
                padding: `${u(4)} ${u(12)}`,
                borderRadius: u(12),
                background: ColorStyle.mainColor,
                color: '#fff',
                fontSize: u(13),
              }}
            >
              照片处方等待审核中...
            </span>
          </div>
          {(ctrl.rpInfo?.imageUrls ?? []).map((url, i) => (
            <div
              key={`${url}-${i}`}
              data-testid="submitted-photo"
              style={{ background: '#fff', borderRadius: u(10), padding: u(10), marginBottom: u(10) }}
            >
              <AppNetImage
                url={url}
                width="100%"
                height={u(300)}
                fit="contain"
                placeholder={
                  <div
                    style={{
                      height: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      color: ColorStyle.c_999999,
                    }}
                  >
                    图片加载失败
                  </div>
                }
              />
            </div>
          ))}
        </div>
      </PageColumn>
    </BaseView>
  );
});
