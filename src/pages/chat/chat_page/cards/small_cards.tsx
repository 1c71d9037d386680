// The call-record card, the consultation-stage pictures and the medical-record reminder.
import type { ReactElement } from 'react';
import {
  callRecordCardOf,
  customData,
  patientCardOf,
  type CallRecordCard,
  type PatientCard,
} from '@/common/im/custom_cards';
import type { ImMessage } from '@/common/platform/messaging_types';
import { cx } from '@/common/res/class_names';
import { logI } from '@/common/utils/log';
import { MEDICAL_RECORD_REMIND_TEXT, processView, type StagePicture } from './card_rules';
import css from './small_cards.module.css';

/**
 * Reads the card from the message at the moment of the tap, not while rendering; the drawn texts
 * are fixed and need no data.
 */
export function MsgCallRecordItem({
  message,
  onTap,
}: {
  message: ImMessage;
  onTap: (card: CallRecordCard) => void;
}): ReactElement {
  const tap = (): void => {
    // The log text is handed over as a function, so the data is serialised only if `logI` calls
    // it.
    logI(() => JSON.stringify(customData(message)));
    // A message without a readable record still reaches the handler, as an empty card; what to do
    // with it is the handler's decision.
    onTap(callRecordCardOf(message) ?? {});
  };
  return (
    <div data-testid="card-call-record" role="button" onClick={tap} className={css.callRecord}>
      <div className={css.callHead}>
        <svg viewBox="0 0 24 24" aria-hidden className={css.phone}>
          <circle cx="12" cy="12" r="12" className={css.phoneDisc} />
          <path
            d="M8.6 6.5l1.6 2.6-1.1 1.3a7.5 7.5 0 0 0 4.5 4.5l1.3-1.1 2.6 1.6-.7 2.1c-5.2.2-9.7-4.3-9.5-9.5z"
            className={css.white}
          />
        </svg>
        <span className={css.callTitle}>电话问诊</span>
      </div>
      <div className={css.callFoot}>查看录音回放</div>
    </div>
  );
}

// The colours of each stage are in the module, by data-stage.
const STAGE_TEXTS: Record<StagePicture, string> = {
  finished: '问诊已结束',
  refunded: '退款已完成',
  fillForm: '请填写问诊单',
  pricing: '处方划价中',
};

/**
 * Shows the stage that `processView` derives from the card's type and data. Only the 'fillForm'
 * stage is a button; the others are plain pictures without a role or a click handler.
 */
export function MsgInquiryProcessItem({
  message,
  onFillForm,
}: {
  message: ImMessage;
  onFillForm: (card: PatientCard) => void;
}): ReactElement {
  // With no readable card, `card.type` is undefined and `processView` gets an empty card, so the
  // row is still rendered.
  const card = patientCardOf(message) ?? {};
  const view = processView(card.type, card);
  // A card that matches no stage keeps its row as an empty element with an empty `data-stage`.
  // Returning here also guarantees that the `STAGE_TEXTS` lookup below has a valid key.
  if (!view.picture) return <div data-testid="card-process" data-stage="" className={css.stage} />;
  return (
    <div
      data-testid="card-process"
      data-stage={view.picture}
      role={view.picture === 'fillForm' ? 'button' : undefined}
      onClick={view.picture === 'fillForm' ? () => onFillForm(card) : undefined}
      className={cx(css.stage, css.stagePicture)}
    >
      <svg viewBox="0 0 32 32" aria-hidden className={css.stageMark}>
        <circle cx="16" cy="16" r="15" className={css.stageDisc} />
        <path
          d="M10 16.5l4 4 8-9"
          className={css.stageCheck}
          strokeWidth="2.6"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <span className={css.stageText}>{STAGE_TEXTS[view.picture]}</span>
    </div>
  );
}

/**
 * Takes no message because the text is the same constant for each reminder.
 */
export function MsgMedicalRecordRemindItem(): ReactElement {
  return (
    <div data-testid="card-medical-record" className={css.medicalRecord}>
      {MEDICAL_RECORD_REMIND_TEXT}
    </div>
  );
}
