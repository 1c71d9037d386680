/*
 * Draws the review messages as a refreshable list of cards and hands taps to the controller. The
 * page obtains the controller, the refresher view draws its list, and each card receives open and
 * delete callbacks bound to its row's index. The card takes its wording from the text helpers and
 * lets isPass decide the state label and whether a delete button is there. Opening the photo is
 * the one action the card carries out itself, without the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView } from '@/common/base/base_view';
import ts from '@/common/res/text_styles.module.css';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { RpInfoList } from '@/data/entity';
import delIcon from '../shared/images/ic_form_del.svg';
import { PrescriptionsMessageController } from './prescriptions_message_controller';
import { reviewDiagnosis, reviewTitle } from './review_texts';
import { PageColumn } from '../shared/page_column';
import css from './prescriptions_message.module.css';

/**
 * The photo and the delete button lie inside the clickable card, so each has to stop its own click
 * from reaching the card's onTap.
 */
function ReviewCard({
  row,
  onTap,
  onDelete,
}: {
  row: RpInfoList;
  onTap: () => void;
  onDelete: () => void;
}): ReactElement {
  // The same test as in onTapItem, so the label on the card and the screen it opens agree; null
  // reads as 审核中.
  const reviewed = row.isPass === true;
  // A row under review shows no diagnosis line, even if it already carries a disease or symptom.
  const diagnosis = reviewed ? reviewDiagnosis(row) : '';
  return (
    <div role="button" data-testid="review-message" onClick={onTap} className={css.card}>
      <div className={css.head}>
        <span className={ts.style_222_16_bold}>{reviewTitle(row)}</span>
        <span className={css.state}>{reviewed ? '待确认' : '审核中'}</span>
      </div>
      <div className={css.divider} />
      {diagnosis !== '' ? <div className={css.diagnosis}>{diagnosis}</div> : null}
      <span
        role="button"
        onClick={(e) => {
          // Without this the click would also open the row, on top of the photo preview.
          e.stopPropagation();
          // The preview gets a list of one picture, hence page 0.
          void navigator.toNamed(RouteNames.other.previewPhoto, {
            arguments: { currentPage: 0, listData: [row.rpImg ?? ''] },
          });
        }}
      >
        <AppNetImage url={row.rpImg ?? ''} width={60} height={60} fit="cover" />
      </span>
      <div className={css.foot}>
        <span>{row.createTime ?? ''}</span>
        <img src={rightArrow} alt="" className={css.arrow} />
      </div>
      {reviewed ? (
        <div className={css.actions}>
          <span
            role="button"
            onClick={(e) => {
              // Without this the card's onTap would run too and open the prescription while the
              // delete dialog is asking.
              e.stopPropagation();
              onDelete();
            }}
            className={css.delete}
          >
            <img src={delIcon} alt="" className={css.deleteIcon} />
            删除
          </span>
        </div>
      ) : null}
    </div>
  );
}

/**
 * The callbacks are made anew with each drawing of the rows, so the index they pass belongs to the
 * list as drawn.
 */
export const PrescriptionsMessagePage = observer(function PrescriptionsMessagePage(): ReactElement {
  const ctrl = useController(PrescriptionsMessageController);
  return (
    <BaseView navTitle="审方消息">
      <PageColumn>
        <div className={css.list}>
          <RefresherListView controller={ctrl}>
            {(c) => (
              <ListRows
                rows={c.list}
                rowId={(row) => row.id}
                renderRow={(row, i) => (
                  <ReviewCard
                    row={row}
                    onTap={() => void ctrl.onTapItem(i)}
                    onDelete={() => void ctrl.onTapDeleteItem(i)}
                  />
                )}
              />
            )}
          </RefresherListView>
        </div>
      </PageColumn>
    </BaseView>
  );
});
