// "全部病历": one card per date with who uploaded the photos and their thumbnails.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { allImgCaseUploader } from '@/data/entity';
import icFormDot from '../shared/images/ic_form_dot.svg';
import { AllTheCasesImageController } from './all_the_cases_image_controller';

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
              const urls = item.imgUrls ?? [];
              return (
                <section
                  style={{
                    margin: `${u(10)} ${u(10)} 0`,
                    padding: u(15),
                    background: '#fff',
                    borderRadius: u(10),
                  }}
                >
                  <div
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: u(6),
                      paddingBottom: u(10),
                      borderBottom: `0.5px solid ${ColorStyle.c_eeeeee}`,
                    }}
                  >
                    <img src={icFormDot} alt="" style={{ width: u(12), height: u(12) }} />
                    <span style={{ fontWeight: 700, fontSize: u(15) }}>{item.date ?? ''}</span>
                    <span
                      style={{
                        padding: `${u(1)} ${u(6)}`,
                        borderRadius: u(4),
                        background: ColorStyle.mainColor,
                        color: '#fff',
                        fontSize: u(11),
                      }}
                    >
                      {allImgCaseUploader(item.createType)}
                    </span>
                  </div>
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), marginTop: u(10) }}>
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
                        <AppNetImage url={url} width={u(75)} height={u(75)} />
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
