// "问诊详情": basic information with the self-report, the three picture blocks and the answered
// questionnaire; a consultation that is not picture-and-text offers the free call-back.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import ts from '@/common/res/text_styles.module.css';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { PatientUtil } from '@/common/utils/patient_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { defaultAvatar } from '../shared/consult_images';
import { genderText } from '../shared/consultation_codes';
import teletextTag from '../shared/images/ic_consult_teletext_tag.svg';
import { CardTitle, QuestionnaireSection } from '../shared/questionnaire/questionnaire_section';
import { ConsultationDetailController, pictureBlocks } from './consultation_detail_controller';
import css from './consultation_detail.module.css';

/**
 * One element shared by several cards; React elements are immutable, so the same one can be
 * rendered in many places.
 */
const divider = <div className={css.divider} />;
/**
 * Tests truthiness, so an empty string gets the placeholder too; with ?? it would leave the line
 * blank.
 */
const orEmpty = (text: string | null | undefined): string => (text ? text : '暂无');

function LabelLine({ label, text }: { label: string; text: string | null | undefined }): ReactElement {
  return (
    <div className={css.labelLine}>
      <span className={css.label}>{label}</span>
      <span className={css.text}>{orEmpty(text)}</span>
    </div>
  );
}

/**
 * Takes a finished string: the caller adds the unit, as in 170 becoming "170cm".
 */
function Measure({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <div className={css.measure}>
      <div className={css.measureTitle}>{title}</div>
      <div className={cx(ts.style_222_15_bold, css.measureValue)}>{value}</div>
    </div>
  );
}

/**
 * An observer of its own: it reads consultForm and offersCallBack during its render, so it
 * repaints when the load replaces the form, even though its ctrl prop stays the same object.
 */
const BasicInfo = observer(function BasicInfo({
  ctrl,
}: {
  ctrl: ConsultationDetailController;
}): ReactElement {
  // Undefined when the form carries no basic information, hence the fallbacks on the fields below.
  const b = ctrl.consultForm.basisInfoData;
  // Each part falls back to an empty string, because a template would otherwise print "undefined"
  // or "null". The parts join without a separator: with no province, a city "杭州市" and no district,
  // the result is "杭州市".
  const place = `${b?.provName ?? ''}${b?.cityName ?? ''}${b?.districtName ?? ''}`;
  // Years and months are both passed to generateAge, with 0 for a missing one. The place comes
  // last, so when it is empty nothing is displaced, only a trailing space remains.
  const line = `${genderText(b?.gender)} ${PatientUtil.generateAge(b?.age ?? 0, b?.patientMoonsAge ?? 0)} ${place}`;
  // Needs both a non-empty period and gender 2; the period alone is not enough. The first half
  // also proves that b exists, so b.gender needs no optional chaining, and neither does
  // b.femalePeriod where the measure is rendered.
  const showPeriod = !!b?.femalePeriod && b.gender === 2;
  return (
    <div className={css.card} data-testid="detail-basic">
      <div className={css.head}>
        <img src={defaultAvatar(b?.gender)} alt="" className={css.avatar} />
        <div className={css.who}>
          <div className={ts.style_222_16_bold}>{b?.name ?? ''}</div>
          <div className={css.personLine}>{line}</div>
        </div>
        {ctrl.offersCallBack ? (
          <span role="button" onClick={() => ctrl.onTapMakingCalls()} className={css.call}>
            发起免费电话
            <img src={rightArrow} alt="" className={css.callArrow} />
          </span>
        ) : (
          <span className={css.teletext}>
            <img src={teletextTag} alt="" className={css.teletextIcon} />
            图文
          </span>
        )}
      </div>
      {divider}
      <div className={css.measures}>
        <Measure title="身高" value={`${b?.height ?? 0}cm`} />
        <Measure title="体重" value={`${b?.weight ?? 0}KG`} />
        {showPeriod ? <Measure title="特殊时期" value={b.femalePeriod ?? ''} /> : null}
      </div>
      <div className={css.lines}>
        <LabelLine label="患者自述" text={b?.desc} />
        <LabelLine label="既往病史" text={b?.anamnesis} />
        <LabelLine label="过  敏  史" text={b?.allergicHistory} />
      </div>
    </div>
  );
});

/**
 * Works from its props alone and reports a tap as a position in urls; the page decides what the
 * tap opens. Photos are keyed by position because addresses may repeat or be empty. The
 * placeholder depends on the length of the list, so a list holding one empty address still renders
 * one picture.
 */
function PictureBlock({
  title,
  urls,
  fit,
  onTap,
}: {
  title: string;
  urls: string[];
  fit: 'cover' | 'fill';
  onTap: (index: number) => void;
}): ReactElement {
  return (
    <div className={css.card} data-testid={`pictures-${title}`}>
      <CardTitle title={title} />
      {divider}
      <div className={css.pictures}>
        {urls.length === 0 ? (
          <span className={css.none}>暂无</span>
        ) : (
          urls.map((url, i) => (
            <div key={i} role="button" aria-label={`${title}${i + 1}`} onClick={() => onTap(i)}>
              <AppNetImage url={url} fit={fit} width={u(75)} height={u(75)} className={css.picture} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Connects the controller to the sections: CommonView receives the controller and hands it back to
 * the render function, which builds the basic card, the picture blocks and the questionnaire. The
 * blocks are derived from the form on each run of that function and are not stored. Each block's
 * tap handler closes over that block's own urls, so the viewer pages through that block and not
 * through the photos of the others. The questionnaire's tab selection lives on the controller, so
 * it survives a re-render.
 */
export const ConsultationDetailPage = observer(function ConsultationDetailPage(): ReactElement {
  const ctrl = useController(ConsultationDetailController);
  return (
    <BaseView navTitle="问诊详情">
      <CommonView controller={ctrl}>
        {(c) => (
          <div className={css.page}>
            <BasicInfo ctrl={c} />
            {pictureBlocks(c.consultForm).map((block) => (
              <PictureBlock key={block.title} {...block} onTap={(i) => c.onTapImage(i, block.urls)} />
            ))}
            <QuestionnaireSection
              full={c.fullAnswers}
              short={c.shortAnswers}
              selection={c.tabs}
              tabTitles={c.tabTitles}
            />
          </div>
        )}
      </CommonView>
    </BaseView>
  );
});
