// "患者信息": mobile, name, age and months, gender, diagnosis, syndrome and the record pictures.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { elementFocusView, type ZUNTextEditingController } from '@/common/base/zun_text_editing_controller';
import { cx } from '@/common/res/class_names';
import { CustomFilteringTextInputFormatter } from '@/common/widgets/common/input_filters';
import { takeCharacters } from '@/common/widgets/common/length_limiting_formatter';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { OnlinePrescribeController } from './online_prescribe_controller';
import { SectionCard } from './section_card';
import { RpWay } from '@/data/rp_codes';
import { Chip } from './chip';
import css from './patient_section.module.css';

/**
 * Archive photos and those added on this form count together towards this limit.
 */
const MAX_PICTURES = 6;

/**
 * The flag digits both filters the text and asks for a numeric keyboard. The length limit applies
 * to what is left after filtering.
 */
interface FieldProps {
  controller: ZUNTextEditingController;
  hint?: string;
  maxLength: number;
  digits?: boolean;
  multiline?: boolean;
  className?: string;
  label: string;
  /**
   * Called from an effect after mount, and again after a render that passes a new function. The
   * callers below pass inline functions, so each must tolerate repeated calls with the same
   * element.
   */
  onAnchor?: (el: HTMLElement | null) => void;
}

/**
 * Gives the text to store for an edit. In a digits field everything but 0 to 9 goes, so "1a3 8"
 * becomes "138", and the emoji filter is not run.
 */
function keepText(old: string, next: string, digits: boolean): string {
  if (digits) return next.replace(/\D/g, '');
  // The filter works on whole editing values, but only its text is used here. The caret is
  // therefore simply put at the end, and -1 stands for no composing range.
  const caret = { baseOffset: next.length, extentOffset: next.length };
  const range = { start: -1, end: -1 };
  return CustomFilteringTextInputFormatter.denyEmoji(
    { text: old, selection: caret, composing: range },
    { text: next, selection: caret, composing: range },
  ).text;
}

/** A field bound to a text controller; the controller's text is the only value. */
const FormField = observer(function FormField({
  controller,
  hint,
  maxLength,
  digits = false,
  multiline = false,
  className,
  label,
  onAnchor,
}: FieldProps): ReactElement {
  // The intersection type lets one ref serve both the input and the textarea returned below.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Connects the mounted element to the controller's focus node, and the returned value undoes
  // this when the controller changes or the field unmounts.
  useEffect(() => {
    const el = ref.current;
    onAnchor?.(el);
    return el ? controller.focusNode.attachView(elementFocusView(el)) : undefined;
  }, [controller, onAnchor]);
  const common = {
    ref,
    'aria-label': label,
    value: controller.text,
    placeholder: hint,
    inputMode: digits ? ('numeric' as const) : undefined,
    onFocus: () => controller.focusNode.setFocus(true),
    onBlur: () => controller.focusNode.setFocus(false),
    onChange: (e: { target: { value: string } }) => {
      // Filtering comes before cutting, so removed characters do not use up the limit. With a
      // limit of 3, "1-05" becomes "105"; cut first, it would end as "10".
      controller.text = takeCharacters(keepText(controller.text, e.target.value, digits), maxLength);
    },
    className: cx(css.input, className),
  };
  return multiline ? <textarea {...common} rows={2} /> : <input {...common} />;
});

/**
 * One photo with an optional delete mark, which is left out when no onDelete is given. The mark
 * sits beside the picture element and not inside it, so a click on it does not also open the
 * photo.
 */
function Tile({
  url,
  onTap,
  onDelete,
  label,
}: {
  url: string;
  onTap: () => void;
  onDelete?: () => void;
  label: string;
}): ReactElement {
  return (
    <div className={css.tile}>
      <div role="button" aria-label={label} onClick={onTap} className={css.picture}>
        <AppNetImage url={url} width="100%" height="100%" fit="cover" />
      </div>
      {onDelete ? (
        <span role="button" aria-label={`删除${label}`} onClick={onDelete} className={css.delete}>
          ×
        </span>
      ) : null}
    </div>
  );
}

/**
 * Text fields write to the controllers of ctrl, while gender and photos go through ctrl.data.
 * Added photos are drawn before the archive's and both share one numbering: with two added, the
 * second archive photo has index 3 and the label 病历照片4. The viewer is opened with that same index,
 * so the order of the two lists must not change on one side alone.
 */
export const PatientSection = observer(function PatientSection({
  ctrl,
}: {
  ctrl: OnlinePrescribeController;
}): ReactElement {
  const data = ctrl.data;
  // Elements of the diagnosis and syndrome fields, under the keys 'disease' and 'symptom'.
  const anchors = useRef(new Map<string, HTMLElement>());
  // Passes a function and not a rectangle, so the position is measured when it is asked for and
  // stays right after scrolling. A field with no element gives null.
  useEffect(
    () => data.attachAnchors((field) => anchors.current.get(field)?.getBoundingClientRect() ?? null),
    [data],
  );
  // The mobile field and the add tile follow different rules: the mobile way has the field but no
  // tile, the photo way has both.
  const showMobile = ctrl.rpWay === RpWay.mobile || ctrl.rpWay === RpWay.photo;
  const showMonths = data.showsMonths;
  // 1 selects 男 and 2 selects 女; with any other value neither chip is selected.
  const gender = ctrl.rpDraft.patientGender;
  // Without a patient or a record list there are simply no archive tiles, and the whole limit is
  // left for added photos.
  const records = data.userPatient?.medicalRecordList ?? [];
  const added = data.addRecordImages;
  // The limit only hides the add tile. If the two lists already hold more than six photos, all of
  // them are still shown.
  const canAdd =
    ctrl.rpWay !== RpWay.wx && ctrl.rpWay !== RpWay.mobile && records.length + added.length < MAX_PICTURES;
  // An archive photo gets its delete mark only if its creator type is 医生 and its creator uid
  // equals this one. While no doctor is known the uid is undefined, and the explicit test for that
  // below keeps it from matching a record that has no creator uid.
  const uid = ctrl.userInfo?.uid;

  return (
    <SectionCard
      title="患者信息"
      right={
        data.crid > 0 ? (
          <span role="button" onClick={() => data.onTapConsultForm()} className={css.consult}>
            查看问诊单 ›
          </span>
        ) : null
      }
    >
      <div className={css.names}>
        {showMobile ? (
          <div className={cx(css.line, css.mobile)}>
            <FormField
              label="手机号"
              controller={ctrl.mobileController}
              hint="请输入手机号"
              maxLength={11}
              digits
            />
          </div>
        ) : null}
        <div className={cx(css.line, css.name)}>
          <FormField label="姓名" controller={ctrl.nameController} hint="请输入姓名" maxLength={32} />
        </div>
      </div>
      <div className={cx(css.line, css.ages)}>
        <div className={css.age}>
          <FormField label="年龄" controller={ctrl.ageController} hint="年龄" maxLength={3} digits />
        </div>
        <span className={css.unit}>岁</span>
        {showMonths ? (
          <>
            <div className={css.months}>
              <FormField
                label="月龄"
                controller={ctrl.moonsAgeController}
                maxLength={2}
                digits
                className={css.centred}
              />
            </div>
            <span className={css.unit}>个月</span>
          </>
        ) : null}
        <span className={css.spring} />
        <Chip
          className={css.chip}
          text="男"
          selected={gender === 1}
          onTap={() => data.onTapPatientGender(1)}
        />
        <Chip
          className={css.chip}
          text="女"
          selected={gender === 2}
          onTap={() => data.onTapPatientGender(2)}
        />
      </div>
      <div className={css.line}>
        <FormField
          label="辨病"
          controller={ctrl.diseaseController}
          hint="辨病，请填写诊断病名"
          maxLength={300}
          onAnchor={(el) => (el ? anchors.current.set('disease', el) : anchors.current.delete('disease'))}
        />
      </div>
      <div className={css.line}>
        <FormField
          label="辨证"
          controller={ctrl.symptomController}
          hint="辨证，请填写症候名"
          maxLength={300}
          multiline
          onAnchor={(el) => (el ? anchors.current.set('symptom', el) : anchors.current.delete('symptom'))}
        />
      </div>
      <div className={css.recordsTitle}>实体医疗机构病历</div>
      <div className={css.records}>
        {canAdd ? (
          <div
            role="button"
            aria-label="添加病历照片"
            onClick={() => void data.showTakePhotoDialog()}
            className={css.add}
          >
            +
          </div>
        ) : null}
        {added.map((img, i) => (
          <Tile
            key={`a${i}`}
            label={`病历照片${i + 1}`}
            url={img.url ?? ''}
            onTap={() => data.onTapCaseImgItem(i)}
            onDelete={() => data.delAddImage(img.url ?? '')}
          />
        ))}
        {records.map((record, i) => (
          <Tile
            key={`r${i}`}
            label={`病历照片${added.length + i + 1}`}
            url={record.img ?? ''}
            onTap={() => data.onTapCaseImgItem(added.length + i)}
            onDelete={
              record.creatorType === '医生' && uid !== undefined && record.creatorUid === uid
                ? () => data.delRecordImage(record)
                : undefined
            }
          />
        ))}
      </div>
    </SectionCard>
  );
});
