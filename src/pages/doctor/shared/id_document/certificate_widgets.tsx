// The cards and rows of the certification and real-name pages, and their identity-document card.
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { cx } from '@/common/res/class_names';
import RightArrowIcon from '@/common/res/images/ic_right_arrow.svg?react';
import { lengthLimitingFormatter } from '@/common/widgets/common/length_limiting_formatter';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { useFormattedInput } from '@/common/widgets/common/use_formatted_input';
import { CertificatePhotoView } from '@/common/widgets/image/certificate_photo_view';
import { IdCardSlot, type IdDocumentController } from './id_document_controller';
import bgCertOne from './images/bg_cert_one.svg';
import bgCertTwo from './images/bg_cert_two.svg';
import PreDownIcon from './images/ic_pre_down.svg?react';
import css from './certificate_widgets.module.css';

/**
 * Passed on so that other modules can take the same placeholder drawings from here.
 */
export { bgCertOne, bgCertTwo };

/** Both the certification form and the real-name page take numbers of up to 20 characters. */
export const NAME_MAX_LENGTH = 10;
/**
 * Applied by FieldRow after emoji are dropped, so they do not count towards the limit.
 */
export const ID_CARD_NO_MAX_LENGTH = 20;

/**
 * testId is optional; when it is undefined React leaves the attribute out.
 */
export function CertCard({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <div data-testid={testId} className={css.certCard}>
      {children}
    </div>
  );
}

export function NoticeBand({ text }: { text: string }): ReactElement {
  return <div className={css.noticeBand}>{text}</div>;
}

/**
 * A div given the heading role at level 2, so assistive technology treats it as a heading.
 */
export function SectionHeader({ text }: { text: string }): ReactElement {
  return (
    <div className={css.sectionHeader} role="heading" aria-level={2}>
      {text}
    </div>
  );
}

/** A labelled row; `last` drops the divider under it. */
export function LabelRow({
  title,
  caption,
  children,
  onTap,
  last = false,
  testId,
}: {
  title: string;
  /**
   * An empty caption is treated like a missing one and draws nothing.
   */
  caption?: string;
  children?: ReactNode;
  /**
   * Its presence turns the row into a button with a label and the tappable style; without it the
   * row is plain content.
   */
  onTap?: () => void;
  last?: boolean;
  testId?: string;
}): ReactElement {
  // When tappable, the row is named by its title alone, so the aria-label stands in for the
  // caption and value in its accessible name. The divider is drawn unless `last` is set.
  return (
    <div
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? title : undefined}
      data-testid={testId}
      onClick={onTap}
      className={cx(css.labelRow, !last && css.divided, onTap && css.tappable)}
    >
      <div className={css.labelTitles}>
        <span className={css.labelTitle}>{title}</span>
        {caption ? <span className={css.labelCaption}>{caption}</span> : null}
      </div>
      <div className={css.labelContent}>{children}</div>
    </div>
  );
}

/**
 * Takes no props; its look comes from the shared icon and this module's CSS.
 */
export function RightArrow(): ReactElement {
  return <RightArrowIcon className={css.rightArrow} />;
}

/** The chosen value in dark text, or "请选择" in grey, and the arrow. */
export function PickRow({
  title,
  value,
  onTap,
  last,
}: {
  title: string;
  /**
   * "" stands for nothing chosen and brings up the grey hint.
   */
  value: string;
  onTap: () => void;
  /**
   * When left undefined, LabelRow's default of false applies and the divider stays.
   */
  last?: boolean;
}): ReactElement {
  // The test id is built from the title, so two rows with the same title on one page would share
  // it.
  return (
    <LabelRow title={title} onTap={onTap} last={last} testId={`row-${title}`}>
      <span className={cx(css.pickValue, value === '' && css.hint)}>{value === '' ? '请选择' : value}</span>
      <RightArrow />
    </LabelRow>
  );
}

/** A value shown as it is, "" included; `accent` in the brand colour. */
export function ValueRow({
  title,
  value,
  accent,
  last,
}: {
  title: string;
  /**
   * Unlike in PickRow, "" gets no hint here, so the row simply shows no value.
   */
  value: string;
  accent?: boolean;
  last?: boolean;
}): ReactElement {
  // No onTap is passed, so the row is neither a button nor given an arrow.
  return (
    <LabelRow title={title} last={last} testId={`row-${title}`}>
      <span className={cx(css.value, accent && css.accent)}>{value}</span>
    </LabelRow>
  );
}

/** A right-aligned one-line field: emoji dropped, then cut to `maxLength`. */
export function FieldRow({
  title,
  value,
  onChange,
  hint,
  maxLength,
  last,
}: {
  title: string;
  value: string;
  /**
   * Wired through useFormattedInput together with the formatters, so the owner of the value keeps
   * the text and passes it back in.
   */
  onChange: (text: string) => void;
  hint: string;
  /**
   * A change of this number rebuilds the formatters.
   */
  maxLength: number;
  last?: boolean;
}): ReactElement {
  // Memoised so that the hook gets the same array on each render until maxLength changes. The
  // order counts: with a limit of 10, ten letters with an emoji among them keep all ten letters,
  // since the emoji goes before the cut.
  const formatters = useMemo(
    () => [CustomFilteringTextInputFormatter.denyEmoji, lengthLimitingFormatter(maxLength)],
    [maxLength],
  );
  const input = useFormattedInput({ value, onChange, formatters });
  // The title is a plain span and not a label element, so the input repeats it as aria-label. The
  // hook's props are spread first, which lets the attributes written after them win.
  return (
    <LabelRow title={title} last={last}>
      <input
        {...input}
        aria-label={title}
        placeholder={hint}
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        className={css.fieldInput}
      />
    </LabelRow>
  );
}

/** Two tiles side by side, spread to both edges. */
export function TileRow({ children }: { children: ReactNode }): ReactElement {
  // Holds the front and back photo tiles; with one child it is still the same row.
  return <div className={css.tileRow}>{children}</div>;
}

/** The type (with the recognition entry), the name and number rows and the photo tiles, as the type needs. */
export const IdCardSection = observer(function IdCardSection({
  ctrl,
}: {
  /**
   * Owns the texts, photo URLs and show flags; the section keeps no state of its own and redraws
   * as an observer when they change.
   */
  ctrl: IdDocumentController;
}): ReactElement {
  // Empty until a type is chosen, in which case the hint "请选择" is shown in place of its label.
  const type = ctrl.currentIdCardType;
  // The show flags decide which parts appear. The number row drops its divider when no photo tiles
  // follow it. showBackPhoto counts just inside the photo block, so it has no effect while
  // showPhotos is false. The recognition entry and both tiles share takePhotoFor and differ by the
  // slot they pass, whereas deleting names the side as 'front' or 'back'.
  return (
    <>
      <div className={css.idCardTypeRow}>
        <div
          role="button"
          aria-label="证件类型"
          data-testid="id-card-type"
          onClick={() => void ctrl.onTapIdCardType()}
          className={css.idCardType}
        >
          <span className={type ? css.idCardTypeText : css.idCardTypeHint}>
            {type ? type.dictLabel : '请选择'}
          </span>
          <PreDownIcon className={css.downIcon} />
        </div>
        {ctrl.showRecognition ? (
          <div
            role="button"
            onClick={() => void ctrl.takePhotoFor(IdCardSlot.recognition)}
            className={css.recognitionEntry}
          >
            身份证识别
            <RightArrow />
          </div>
        ) : null}
      </div>
      {ctrl.showName ? (
        <FieldRow
          title="姓名"
          value={ctrl.idCardNameText}
          onChange={(t) => ctrl.enterIdCardNameText(t)}
          hint="请输入您的真实姓名"
          maxLength={NAME_MAX_LENGTH}
        />
      ) : null}
      {ctrl.showIdCardNo ? (
        <FieldRow
          title="证件号"
          value={ctrl.idCardNoText}
          onChange={(t) => ctrl.enterIdCardNoText(t)}
          hint="请输入您的证件号"
          maxLength={ID_CARD_NO_MAX_LENGTH}
          last={!ctrl.showPhotos}
        />
      ) : null}
      {ctrl.showPhotos ? (
        <TileRow>
          <CertificatePhotoView
            label="正面"
            placeholderImage={bgCertOne}
            photoUrl={ctrl.frontUrl}
            onAdd={() => void ctrl.takePhotoFor(IdCardSlot.front)}
            onDelete={() => ctrl.onDeletePhoto('front')}
          />
          {ctrl.showBackPhoto ? (
            <CertificatePhotoView
              label="背面"
              placeholderImage={bgCertTwo}
              photoUrl={ctrl.backUrl}
              onAdd={() => void ctrl.takePhotoFor(IdCardSlot.back)}
              onDelete={() => ctrl.onDeletePhoto('back')}
            />
          ) : null}
        </TileRow>
      ) : null}
    </>
  );
});
