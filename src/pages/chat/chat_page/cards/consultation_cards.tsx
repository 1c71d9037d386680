// The consultation data cards ("DISEASE_DESC", "FORM4", "FORM"/"FORM2"/"FORM3"): one layout, a
// header by card, the patient line, and the actions of the card.
import type { ReactElement } from 'react';
import type { PatientCard } from '@/common/im/custom_cards';
import { CALL_TEXT, DETAIL_TEXT, type ConsultCardView } from './card_rules';
import { CheckMark, GenderMark, OutlinedText } from './card_parts';
import css from './consultation_cards.module.css';

/**
 * The handlers get the whole card back rather than an id, so the host reads what it needs from the
 * same data that was drawn.
 */
export interface ConsultCardHost {
  onTapCustomDiseaseDescItemConsultForm(card: PatientCard): void;
  onTapCustomDiseaseDescItemCallPhone(card: PatientCard): void;
  onTapForm3Item(card: PatientCard): void;
}

function FormMark(): ReactElement {
  return (
    <svg viewBox="0 0 60 60" aria-hidden className={css.formMark}>
      <rect x="12" y="6" width="36" height="46" rx="5" className={css.formPaper} strokeWidth="2.5" />
      <rect x="22" y="2" width="16" height="9" rx="3" className={css.formClip} />
      <path
        d="M20 22h20M20 30h20M20 38h12"
        className={css.formLines}
        strokeWidth="2.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Checking `title.kind` also narrows the type: `text` exists for the 'text' kind and `name` for
 * the other. In the second form the patient's name is followed by two fixed words, with only the
 * last one in blue.
 */
function Title({ view }: { view: ConsultCardView }): ReactElement {
  if (view.title.kind === 'text')
    return (
      <OutlinedText size={25} tone="blue">
        {view.title.text}
      </OutlinedText>
    );
  return (
    <div className={css.formTitle}>
      <FormMark />
      <OutlinedText size={20} tone="grey">
        {view.title.name}
      </OutlinedText>
      <OutlinedText size={20} tone="grey">
        填写的
      </OutlinedText>
      <OutlinedText size={20} tone="blue">
        问诊单
      </OutlinedText>
    </div>
  );
}

/**
 * One of two places opens the detail, never both: the root when `view.wholeCardTaps` is set,
 * otherwise the detail label. The call action is separate and is drawn only with `view.showsCall`.
 */
export function ConsultationCard({
  view,
  card,
  host,
}: {
  view: ConsultCardView;
  card: PatientCard;
  host: ConsultCardHost;
}): ReactElement {
  // A 'form3' tap has its own handler; any other `view.tap` value goes to the consultation form
  // handler.
  const openDetail = (): void =>
    view.tap === 'form3' ? host.onTapForm3Item(card) : host.onTapCustomDiseaseDescItemConsultForm(card);
  // Used by the inner buttons, which sit inside a root that may itself be clickable.
  const stop = (e: React.MouseEvent): void => e.stopPropagation();
  return (
    <div
      data-testid="card-consultation"
      data-live={view.live ? '1' : '0'}
      onClick={view.wholeCardTaps ? openDetail : undefined}
      className={css.card}
    >
      <div className={css.head}>
        <Title view={view} />
        <div className={css.time}>{view.createTime}</div>
      </div>
      <div className={css.body}>
        <div className={css.patient}>
          <span className={css.key}>患者</span>
          <span className={css.ellipsis}>{view.name}</span>
          <span className={css.none}>{` (${view.age})`}</span>
          <span className={css.spring} />
          <GenderMark girl={view.girl} />
          <span className={css.none}>{view.gender}</span>
        </div>
        {view.desc !== null && (
          <div className={css.desc}>
            <span className={css.key}>自述</span>
            <span className={css.ellipsis}>{view.desc}</span>
          </div>
        )}
        <div className={css.rule} />
        <div className={css.actions}>
          {view.showsCall && (
            <>
              <span
                role="button"
                data-testid="card-call"
                onClick={(e) => {
                  // Without this, a click on the call button would bubble to the root of a card
                  // with `wholeCardTaps` set and open the detail as well as starting the call.
                  stop(e);
                  host.onTapCustomDiseaseDescItemCallPhone(card);
                }}
                className={css.call}
              >
                {CALL_TEXT}
              </span>
              <span className={css.actionsRule} />
            </>
          )}
          <span
            role="button"
            data-testid="card-detail"
            onClick={
              view.wholeCardTaps
                ? undefined
                : (e) => {
                    // In this branch the root has no click handler, so stopping the event keeps
                    // the click from elements around the card. With `wholeCardTaps` the label has
                    // no handler: its click bubbles to the root, and `openDetail` runs once.
                    stop(e);
                    openDetail();
                  }
            }
            className={css.detail}
          >
            {view.detailPicture && <CheckMark className={css.red} size={14} />}
            {DETAIL_TEXT}
          </span>
        </div>
      </div>
    </div>
  );
}
