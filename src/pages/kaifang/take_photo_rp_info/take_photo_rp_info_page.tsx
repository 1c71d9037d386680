// The submitted photos of a prescription under review, one under another; they take no taps.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { BaseView } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { TakePhotoRpInfoController } from './take_photo_rp_info_controller';
import { PageColumn } from '../shared/page_column';
import css from './take_photo_rp_info.module.css';

/**
 * Needs observer to show the photos, because rpInfo arrives after the first render.
 */
export const TakePhotoRpInfoPage = observer(function TakePhotoRpInfoPage(): ReactElement {
  const ctrl = useController(TakePhotoRpInfoController);
  // While rpInfo is null the list is empty, so the heading and the waiting text stand alone; they
  // do not depend on the loaded data. The index in the key keeps a photo submitted twice apart:
  // "a.jpg" at positions 0 and 1 gives "a.jpg-0" and "a.jpg-1". Each photo is fitted whole into
  // its box.
  return (
    <BaseView navTitle="">
      <PageColumn>
        <div className={css.body}>
          <div className={css.title}>已提交处方</div>
          <div className={css.stateRow}>
            <span className={css.state}>照片处方等待审核中...</span>
          </div>
          {(ctrl.rpInfo?.imageUrls ?? []).map((url, i) => (
            <div key={`${url}-${i}`} data-testid="submitted-photo" className={css.photo}>
              <AppNetImage
                url={url}
                width="100%"
                height={u(300)}
                fit="contain"
                placeholder={<div className={css.failed}>图片加载失败</div>}
              />
            </div>
          ))}
        </div>
      </PageColumn>
    </BaseView>
  );
});
