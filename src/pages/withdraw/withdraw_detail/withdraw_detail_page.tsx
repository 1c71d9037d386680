// "提现到…": the amount, the three-step progress and the particulars of one application.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { useController } from '@/common/routes/use_controller';
import { doubleMoneyText } from '@/common/utils/decimal_util';
import { DottedLine } from '@/common/widgets/common/dotted_line';
import failIcon from '../shared/images/ic_tx_jd_fail.svg';
import successIcon from '../shared/images/ic_tx_jd_success.svg';
import waitIcon from '../shared/images/ic_tx_jd_wait.svg';
import { CHANNEL_ICONS } from '../shared/withdraw_channels';
import { progressSteps, type Marker, type ProgressStep } from '../shared/withdraw_progress';
import { WithdrawDetailController } from './withdraw_detail_controller';
import css from './withdraw_detail_page.module.css';
import { cx } from '@/common/res/class_names';

/**
 * The two dot markers are left out on purpose of the lookup: they have no picture and are drawn as
 * a styled span.
 */
const PICTURES: Partial<Record<Marker, string>> = { wait: waitIcon, success: successIcon, fail: failIcon };

/**
 * Any code but BANKCARD and ALIPAY, null included, gets WeChat's icon, so the image has a source
 * before the record is loaded.
 */
function detailIcon(code: string | null): string {
  return code === 'BANKCARD'
    ? CHANNEL_ICONS.BANKCARD
    : code === 'ALIPAY'
      ? CHANNEL_ICONS.ALIPAY
      : CHANNEL_ICONS.WECHAT;
}

/**
 * Draws one step: the marker over a dotted line on the left, the title and its texts on the right.
 * The last step goes without the tall class and takes a line class of its own, since no step
 * follows it.
 */
function Step({ step, last }: { step: ProgressStep; last: boolean }): ReactElement {
  // Undefined for 'blueDot' and 'greyDot', which selects the span below. The marker is also put in
  // data-marker, so a test can read it without looking at the image.
  const picture = PICTURES[step.marker];
  return (
    <div data-testid="progress-step" data-marker={step.marker} className={cx(css.flexRow, !last && css.tall)}>
      <div className={css.marker}>
        <div className={cx(css.line, last ? css.lineLast : css.lineFull)}>
          <DottedLine
            dashThickness={1}
            dashLength={2}
            color={step.lineBlue ? ColorStyle.mainColor : ColorStyle.c_cdcdcd}
          />
        </div>
        {picture ? (
          <img src={picture} alt="" className={css.markerIcon} />
        ) : (
          <span className={cx(css.dot, step.marker === 'blueDot' && css.blueDot)} />
        )}
      </div>
      <div className={css.stepText}>
        <div className={cx(css.stepTitle, step.titleDark && css.dark)}>{step.title}</div>
        {step.lines.map((l, i) => (
          <div key={i} className={cx(css.stepLine, l.blue && css.blueText)}>
            {l.text}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The page holds no state of its own: amount, icon and steps are worked out from the controller's
 * record at each drawing. CommonView receives the controller and a function for the content. The
 * body is also written to work without a record, because the title and the values below are
 * computed outside that function.
 */
export const WithdrawDetailPage = observer(function WithdrawDetailPage(): ReactElement {
  const ctrl = useController(WithdrawDetailController);
  // Reading the field inside the observer subscribes the page to it, so it is drawn again when
  // loadData puts a record there. Until then it is null, and the title is '提现到' with no channel
  // name.
  const info = ctrl.applyInfo;
  // The fallback is used as it stands: 100 reads '100.0', but a null amount reads '0', not '0.0'.
  // The same text serves the summary with a plus sign and the particulars with ¥.
  const money = doubleMoneyText(info?.applyMoney, '0', { withFraction: true });
  // The record itself serves as the source of the times and the tip. Without a record the status
  // counts as 1: a waiting first step and two grey dots. Status 4 gives two blue dots and the
  // success picture.
  const steps = progressSteps(info?.status, info ?? {});
  return (
    <BaseView navTitle={`提现到${info?.channelName ?? ''}`}>
      <CommonView controller={ctrl}>
        {() => (
          <div className={css.page}>
            <div className={css.summary}>
              <img src={detailIcon(info?.channel ?? null)} alt="" className={css.channelIcon} />
              <div className={css.channelName}>{`提现到${info?.channelName ?? ''}`}</div>
              <div data-testid="detail-amount" className={css.detailAmount}>{`+${money}`}</div>
            </div>
            <div className={css.divider} />
            <div className={css.flexRow}>
              <span className={cx(css.label, css.statusLabel)}>当前状态</span>
              <div className={css.steps}>
                {steps.map((s, i) => (
                  <Step key={i} step={s} last={i === steps.length - 1} />
                ))}
              </div>
            </div>
            <div className={css.dividerAboveRows} />
            <div className={css.row}>
              <span className={css.label}>提现金额</span>
              <span>{`¥${money}`}</span>
            </div>
            <div className={css.row}>
              <span className={css.label}>提现单号</span>
              <span>{info?.serialNo ?? '-'}</span>
            </div>
            <div className={css.row}>
              <span className={css.label}>{'提现至    '}</span>
              <span>{`${info?.channelName ?? ''}(${info?.cardNo ?? ''})`}</span>
            </div>
          </div>
        )}
      </CommonView>
    </BaseView>
  );
});
