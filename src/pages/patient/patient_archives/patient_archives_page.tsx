// "患者档案": the account's patients, the patient's information and record photos, the group, the
// consultation and prescription history, and the chat and prescribing buttons.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, GradientBackground, TitleRightText } from '@/common/base/base_view';
import { cx } from '@/common/res/class_names';
import { ColorStyle } from '@/common/res/color_style';
import ts from '@/common/res/text_styles.module.css';
import rightArrow from '@/common/res/images/ic_right_arrow.svg';
import { useController } from '@/common/routes/use_controller';
import { navigator } from '@/common/routes/navigator';
import { RouteNames } from '@/common/routes/app_routes';
import { PatientUtil } from '@/common/utils/patient_util';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { PatientAvatar } from '@/common/widgets/patient/patient_item_view';
import icCertClose from '@/common/widgets/image/images/ic_cert_close.svg';
import { incrPatientName, type PatientCaseHistory, type PatientCaseHistoryRpListEntity } from '@/data/entity';
import bgTakePhoto from '../shared/images/bg_take_photo.svg';
import icFormDot from '../shared/images/ic_form_dot.svg';
import icFormEdit from '../shared/images/ic_form_edit.svg';
import icPhone from '@/common/widgets/patient/images/ic_patient_tag_phone.svg';
import { caseImages, drugText, orEmpty } from './archive_texts';
import { PatientArchivesController } from './patient_archives_controller';
import css from './patient_archives_page.module.css';

/**
 * Codes other than 1 and 2, and a missing one, give an empty text.
 */
const gender = (g: number | null | undefined): string => (g === 2 ? '女' : g === 1 ? '男' : '');

/**
 * Heading of a card; whatever is passed as right follows the text, such as a count, an edit button
 * or a label.
 */
function Title({ text, right }: { text: string; right?: ReactNode }): ReactElement {
  return (
    <div className={css.title}>
      <img src={icFormDot} alt="" className={css.titleDot} />
      <span className={cx(ts.style_222_15_bold, css.titleText)}>{text}</span>
      {right}
    </div>
  );
}

/**
 * Both edit buttons of the page read "编辑", so the label tells assistive technology which one it
 * is.
 */
function Edit({ onTap, label }: { onTap: () => void; label: string }): ReactElement {
  return (
    <span role="button" aria-label={label} onClick={onTap} className={cx(ts.style_pre_13, css.edit)}>
      <img src={icFormEdit} alt="" className={css.editIcon} />
      编辑
    </span>
  );
}

/**
 * A caption with its value. It sets no fallback of its own; callers pass the text through orEmpty
 * or drugText first.
 */
function Line({ label, text }: { label: string; text: string }): ReactElement {
  return (
    <div className={css.line}>
      <span className={css.grey}>{label}</span>
      <span className={css.lineText}>{text}</span>
    </div>
  );
}

function OutlinedButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} className={css.outlined}>
      {text}
      <img src={rightArrow} alt="" className={css.outlinedArrow} />
    </button>
  );
}

/** One of the two wide buttons of the bottom bar. */
function BottomButton({
  text,
  className,
  bound,
  onTap,
}: {
  text: string;
  className?: string;
  /**
   * Ends up as a data attribute, "true" or "false", and is absent for a button that doesn't pass
   * it. It doesn't disable the button: the tap still reaches the controller, which decides.
   */
  bound?: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button type="button" onClick={onTap} data-bound={bound} className={cx(css.bottomButton, className)}>
      {text}
    </button>
  );
}

function Label({ text }: { text: string }): ReactElement {
  return <span className={css.label}>{text}</span>;
}

/**
 * Shared by the prescriptions inside a consultation and by a prescription with a card of its own.
 * Empty texts and an empty drug list read "无"; a drug without dose and unit reads like "当归0 克".
 */
function RpBlock({
  symptom,
  disease,
  drugs,
}: {
  symptom: string | null;
  disease: string | null;
  drugs: PatientCaseHistory['drugs'];
}): ReactElement {
  return (
    <>
      <div className={css.planTitle}>医生方案</div>
      <Line label="辨证" text={orEmpty(symptom)} />
      <Line label="辨病" text={orEmpty(disease)} />
      <Line label="治疗" text={drugText(drugs)} />
    </>
  );
}

/**
 * The chips must stay direct children of the div, one for each patient and in list order, because
 * scrollToChip finds a chip by its index among the children. An extra element in front would shift
 * every index by one.
 */
const Patients = observer(function Patients({
  ctrl,
  chips,
}: {
  ctrl: PatientArchivesController;
  chips: RefObject<HTMLDivElement | null>;
}): ReactElement | null {
  // With fewer than two patients there is nothing to choose, and the ref stays null.
  if (ctrl.patients.length < 2) return null;
  return (
    <div ref={chips} data-testid="account-patients" className={css.chips}>
      {ctrl.patients.map((p, i) => {
        // Both ids are compared, the same pair as in initData, since patientUid alone would mark
        // every chip of the account.
        const current = p.patientUid === ctrl.patient.patientUid && p.pid2 === ctrl.patient.pid2;
        return (
          <div
            key={`${p.pid2}-${i}`}
            role="button"
            data-current={current ? 'true' : 'false'}
            onClick={() => ctrl.onTapOfPatientItem(i)}
            className={css.chip}
          >
            <PatientAvatar url={p.avatar} gender={p.gender} size={33} radius={8} />
            <div className={css.chipText}>
              <div className={css.chipName}>{incrPatientName(p)}</div>
              <div>{`${gender(p.gender)} ${p.age}岁`}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
});

/**
 * The button for adding shows while there are fewer than six photos: with five it is there, with
 * six it is gone, and it comes back after a deletion. The delete mark appears only where canDelete
 * allows it.
 */
const Photos = observer(function Photos({ ctrl }: { ctrl: PatientArchivesController }): ReactElement {
  const records = ctrl.records;
  return (
    <div className={css.photos}>
      {records.length < 6 ? (
        <img
          role="button"
          aria-label="添加病历照片"
          src={bgTakePhoto}
          alt=""
          onClick={() => void ctrl.showTakePhotoDialog()}
          className={css.takePhoto}
        />
      ) : null}
      {records.map((r, i) => (
        <div
          key={`${r.img ?? ''}-${i}`}
          data-testid="record-photo"
          role="button"
          onClick={() => ctrl.onTapCaseImgItem(i)}
          className={css.photo}
        >
          <AppNetImage url={r.img ?? ''} width={65} height={65} className={css.rounded} />
          {ctrl.canDelete(r) ? (
            <img
              role="button"
              aria-label="删除照片"
              src={icCertClose}
              alt=""
              onClick={(e) => {
                // The mark lies inside the photo, which has a tap of its own; without this line a
                // deletion would open the preview as well.
                e.stopPropagation();
                void ctrl.delRecordImage(r);
              }}
              className={css.photoDelete}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
});

/**
 * Draws from two sources: name, gender, age and phone come from the patient, and the counts,
 * measures and medical history from the profile. As the profile may still be null, the numbers
 * then read 0 and the texts "暂无". The note name is added in brackets only when there is a real
 * name beside it, and the special period depends on the gender in the profile, not on the
 * patient's.
 */
const Info = observer(function Info({ ctrl }: { ctrl: PatientArchivesController }): ReactElement {
  const p = ctrl.patient;
  const profile = ctrl.profile;
  return (
    <section data-testid="patient-info" className={css.card}>
      <Title
        text="患者信息"
        right={
          <span className={css.counts}>
            咨询:<span className={css.count}>{profile?.consult ?? 0}</span> | 购药:
            <span className={css.count}>{profile?.rpPaid ?? 0}</span>次
          </span>
        }
      />
      <div className={css.person}>
        <PatientAvatar url={p.avatar} gender={p.gender} size={43} radius={10} />
        <div className={css.personText}>
          <div data-testid="archive-name" className={ts.style_222_16_bold}>
            {incrPatientName(p)}
            {p.realname && p.nickname ? <span className={css.nickname}>{`(${p.nickname})`}</span> : null}
          </div>
          <div className={css.age}>{`${gender(p.gender)} ${PatientUtil.generateAge(p.age, p.moonsAge)}`}</div>
        </div>
        <Edit label="编辑备注名" onTap={() => void ctrl.onTapEditNickname()} />
      </div>
      <div className={css.phone}>
        <img src={icPhone} alt="" className={css.phoneIcon} />
        {p.mobile ? <span>{p.mobile}</span> : <span className={css.grey}>该患者还未绑定手机号</span>}
      </div>
      <div className={css.measures}>
        <div>
          <div className={css.grey}>身高</div>
          <div>{`${profile?.height ?? 0}cm`}</div>
        </div>
        <div>
          <div className={css.grey}>体重</div>
          <div>{`${profile?.weight ?? 0}KG`}</div>
        </div>
        {profile?.gender === 2 && profile.femalePeriod ? (
          <div>
            <div className={css.grey}>特殊时期</div>
            <div>{profile.femalePeriod}</div>
          </div>
        ) : null}
      </div>
      <Line label="既往病史" text={orEmpty(profile?.anamnesis, '暂无')} />
      <Line label="过  敏  史" text={orEmpty(profile?.allergy, '暂无')} />
      <div className={css.recordsTitle}>实体医疗机构病历</div>
      <Photos ctrl={ctrl} />
    </section>
  );
});

/** A history card: its record and its place in the controller's list, which the taps take. */
interface HistoryRowProps {
  ctrl: PatientArchivesController;
  row: PatientCaseHistory;
  index: number;
}

/**
 * Card of a consultation with its images and any prescriptions made in it. The consultation opens
 * by its index in the list, while a prescription is passed as an object, because it has no place
 * of its own in that list.
 */
function ConsultRow({ ctrl, row, index }: HistoryRowProps): ReactElement {
  const images = caseImages(row);
  // One prescription is enough for the label "开方"; none gives "复诊".
  const rps = row.rpList ?? [];
  // The preview gets every image although the card shows no more than four, so with six images the
  // last two can be seen there. The index fits both lists because the slice starts at the first
  // image.
  const open = (i: number): void =>
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: i, listData: images },
    });
  return (
    <section data-testid="history-consult" className={css.card}>
      <Title text={row.createTime ?? ''} right={<Label text={rps.length > 0 ? '开方' : '复诊'} />} />
      <Line label="患者自述" text={orEmpty(row.complaint)} />
      <div className={css.imagesTitle}>舌照面照及其他资料</div>
      <div className={css.images}>
        {images.length === 0 ? <span className={css.noImages}>暂未上传</span> : null}
        {images.slice(0, 4).map((url, i) => (
          <div key={`${url}-${i}`} role="button" onClick={() => open(i)} className={css.tappable}>
            <AppNetImage url={url} width={70} height={70} className={css.rounded} />
          </div>
        ))}
      </div>
      <OutlinedButton text="查看问诊单详情" onTap={() => ctrl.onTapCaseConsultItem(index)} />
      {rps.map((rp: PatientCaseHistoryRpListEntity, i) => (
        <div key={`${rp.id ?? 0}-${i}`}>
          <RpBlock symptom={rp.symptom} disease={rp.diseaseName} drugs={rp.drugs} />
          <OutlinedButton text="查看详情" onTap={() => void ctrl.onTapCaseRpChildItem(rp)} />
        </div>
      ))}
    </section>
  );
}

/**
 * Here the history row is itself the prescription, so its index is enough for the controller to
 * find the id.
 */
function RpRow({ ctrl, row, index }: HistoryRowProps): ReactElement {
  return (
    <section data-testid="history-rp" className={css.card}>
      <Title text={row.createTime ?? ''} right={<Label text="开方" />} />
      <RpBlock symptom={row.symptom} disease={row.diseaseName} drugs={row.drugs} />
      <OutlinedButton text="查看详情" onTap={() => void ctrl.onTapCaseRpItem(index)} />
    </section>
  );
}

// Only consultations and prescriptions have a card; each keeps its place in the list, which the
// controller's taps take. Rows that draw nothing would have no height for the virtual list.
function shownHistory(list: readonly PatientCaseHistory[]): { row: PatientCaseHistory; index: number }[] {
  // Rows of another type are dropped without renumbering: for the types 3, 1, 2 the result has two
  // entries, with index 0 and 2. Numbering the cards afresh would make a tap on the second card
  // open the wrong row.
  return list.flatMap((row, index) =>
    row.medicalRecordType === 3 || row.medicalRecordType === 2 ? [{ row, index }] : [],
  );
}

/**
 * Ties the controller to the screen: chips on top, then the scrolling part with the information,
 * the group and the history, and the two buttons below. It keeps no state of its own besides the
 * ref to the chips; taps call the controller, and its observables bring the result back.
 */
export const PatientArchivesPage = observer(function PatientArchivesPage(): ReactElement {
  const ctrl = useController(PatientArchivesController);
  const chips = useRef<HTMLDivElement | null>(null);
  // attachView returns the detach function, which the effect passes on as its cleanup, so the
  // controller can't scroll a page that is gone.
  useEffect(
    () =>
      ctrl.attachView({
        scrollToChip: (index) => {
          // The element may be missing, as the chips aren't drawn for a single patient or may not
          // be drawn yet; the instanceof check covers both null and undefined.
          const el = chips.current?.children[index];
          // "nearest" moves no further than needed and leaves a chip that is already in view where
          // it is. The optional call allows for a DOM without scrollIntoView, such as jsdom.
          if (el instanceof HTMLElement) el.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
        },
      }),
    [ctrl],
  );
  // Read in the page's own render, so a replaced patient redraws the group card and the state of
  // the chat button.
  const p = ctrl.patient;
  return (
    <BaseView
      navTitle="患者档案"
      navColor={ColorStyle.transparent}
      background={<GradientBackground />}
      contentColor={ColorStyle.backgroundColor}
      rightActionList={[
        <TitleRightText key="block" text="屏蔽患者" onTap={() => void ctrl.onTapBlockPatient()} />,
      ]}
    >
      <div className={css.page}>
        <Patients ctrl={ctrl} chips={chips} />
        {/* The records scroll here, so that the buttons below stay in view under them. */}
        <div className={css.records}>
          <RefresherListView controller={ctrl} headerColor={ColorStyle.white}>
            {(c) => (
              <>
                <Info ctrl={ctrl} />
                <section data-testid="patient-group" className={css.card}>
                  <Title
                    text="分组标签"
                    right={<Edit label="编辑分组" onTap={() => void ctrl.onTapEditGroup()} />}
                  />
                  <div className={css.group}>{orEmpty(p.groupName, '暂无')}</div>
                </section>
                <ListRows
                  rows={shownHistory(c.list)}
                  rowId={({ row }) => (row.id == null ? null : `${row.medicalRecordType ?? 0}-${row.id}`)}
                  renderRow={({ row, index }) =>
                    row.medicalRecordType === 3 ? (
                      <ConsultRow ctrl={ctrl} row={row} index={index} />
                    ) : (
                      <RpRow ctrl={ctrl} row={row} index={index} />
                    )
                  }
                />
              </>
            )}
          </RefresherListView>
        </div>
        <div className={css.bottomBar}>
          <BottomButton
            text="进入会话"
            className={css.chat}
            bound={p.isBindWx === 1}
            onTap={() => ctrl.onTapGoChat()}
          />
          <BottomButton text="在线开方" className={css.prescribe} onTap={() => ctrl.onTapKf()} />
        </div>
      </div>
    </BaseView>
  );
});
