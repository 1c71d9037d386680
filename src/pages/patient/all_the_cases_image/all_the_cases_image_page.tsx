// "全部病历": one card per date with who uploaded the photos and their thumbnails.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { allImgCaseUploader } from '@/data/entity';
import icFormDot from '../shared/images/ic_form_dot.svg';
import { AllTheCasesImageController } from './all_the_cases_image_controller';
import css from './all_the_cases_image_page.module.css';

/**
 * Observer, so the cards redraw when the list the render function reads changes. Rows are
 * identified by their date. A tap on a thumbnail opens the photo preview with the photos of that
 * card alone, starting at the tapped one: the third thumbnail passes currentPage 2.
 */
export const AllTheCasesImagePage = observer(function AllTheCasesImagePage(): ReactElement {
  const ctrl = useController(AllTheCasesImageController);
  return (
    <BaseView navTitle="全部病历">
      <RefresherListView controller={ctrl}>
        {(c) => (
          <ListRows
            rows={c.list}
            rowId={(item) => item.date}
            renderRow={(item) => {
              // A card without imgUrls gets an empty array, so the head is drawn with no
              // thumbnails under it. The same array goes to the preview as listData, which keeps
              // the tapped index valid there. The thumbnail key joins url and position, so a photo
              // listed twice in one card still gets two distinct keys, ending in -0 and -1 for
              // instance.
              const urls = item.imgUrls ?? [];
              return (
                <section className={css.card}>
                  <div className={css.head}>
                    <img src={icFormDot} alt="" className={css.dot} />
                    <span className={css.date}>{item.date ?? ''}</span>
                    <span className={css.uploader}>{allImgCaseUploader(item.createType)}</span>
                  </div>
                  <div className={css.photos}>
                    {urls.map((url, at) => (
                      <div
                        key={`${url}-${at}`}
                        role="button"
                        onClick={() =>
                          void navigator.toNamed(RouteNames.other.previewPhoto, {
                            arguments: { currentPage: at, listData: urls },
                          })
                        }
                      >
                        <AppNetImage url={url} width={75} height={75} />
                      </div>
                    ))}
                  </div>
                </section>
              );
            }}
          />
        )}
      </RefresherListView>
    </BaseView>
  );
});
