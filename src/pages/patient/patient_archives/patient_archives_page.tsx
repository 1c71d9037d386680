// "患者档案": the account's patients, the patient's information and record photos, the group, the
// consultation and prescription history, and the chat and prescribing buttons.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { RefresherListView } from '@/common/base/base_list_view';
import { ListRows } from '@/common/base/list_rows';
import { BaseView, GradientBackground, TitleRightText } from '@/common/base/base_view';
import { ColorStyle } from '@/common/res/color_style';
import { u } from '@/common/res/units';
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

const gender = (g: number | null | undefined): string => (g === 2 ? '女' : g === 1 ? '男' : '');
const card = {
  background: '#fff',
  borderRadius: u(10),
  margin: `${u(10)} ${u(10)} 0`,
  padding: u(15),
} as const;
const grey = { color: ColorStyle.c_999999 } as const;

function Title({ text, right }: { text: string; right?: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: u(6) }}>
      <img src={icFormDot} alt="" style={{ width: u(12), height: u(12) }} />
      <span style={{ fontWeight: 700, fontSize: u(15), color: ColorStyle.c_222222, flex: 1 }}>{text}</span>
      {right}
    </div>
  );
}

function Edit({ onTap, label }: { onTap: () => void; label: string }): ReactElement {
  return (
    <span
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(4),
        color: ColorStyle.mainColor,
        fontSize: u(13),
        cursor: 'pointer',
      }}
    >
      <img src={icFormEdit} alt="" style={{ width: u(13), height: u(13) }} />
      编辑
    </span>
  );
}

function Line({ label, text }: { label: string; text: string }): ReactElement {
  return (
    <div style={{ marginTop: u(10), fontSize: u(14), color: ColorStyle.c_333333, lineHeight: 1.5 }}>
      <span style={grey}>{label}</span>
      <span style={{ marginLeft: u(8) }}>{text}</span>
    </div>
  );
}

function OutlinedButton({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        marginTop: u(12),
        height: u(32),
        width: '100%',
        borderRadius: u(16),
        border: `1px solid ${ColorStyle.mainColor}`,
        background: '#fff',
        color: ColorStyle.mainColor,
        fontSize: u(13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: u(6),
        cursor: 'pointer',
      }}
    >
      {text}
      <img src={rightArrow} alt="" style={{ width: u(6), height: u(10) }} />
    </button>
  );
}

const bottomButton = {
  flex: 1,
  height: u(45),
  border: 0,
  borderRadius: u(8),
  color: '#fff',
  fontSize: u(16),
  cursor: 'pointer',
} as const;

/** One of the two wide buttons of the bottom bar. */
function BottomButton({ text, background, onTap }: { text: string; background: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" onClick={onTap} style={{ ...bottomButton, background }}>
      {text}
    </button>
  );
}

function Label({ text }: { text: string }): ReactElement {
  return (
    <span
      style={{
        marginLeft: u(8),
        padding: `${u(1)} ${u(6)}`,
        borderRadius: u(4),
        background: ColorStyle.mainColor,
        color: '#fff',
        fontSize: u(11),
      }}
    >
      {text}
    </span>
  );
}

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
      <div style={{ marginTop: u(12), fontWeight: 700, fontSize: u(14) }}>医生方案</div>
      <Line label="辨证" text={orEmpty(symptom)} />
      <Line label="辨病" text={orEmpty(disease)} />
      <Line label="治疗" text={drugText(drugs)} />
    </>
  );
}

const Patients = observer(function Patients({
  ctrl,
  chips,
}: {
  ctrl: PatientArchivesController;
  chips: RefObject<HTMLDivElement | null>;
}): ReactElement | null {
  if (ctrl.patients.length < 2) return null;
  return (
    <div
      ref={chips}
      data-testid="account-patients"
      style={{
        display: 'flex',
        gap: u(10),
        overflowX: 'auto',
        padding: `${u(10)} ${u(10)} 0`,
        flexShrink: 0,
      }}
    >
      {ctrl.patients.map((p, i) => {
        const current = p.patientUid === ctrl.patient.patientUid && p.pid2 === ctrl.patient.pid2;
        return (
          <div
            key={`${p.pid2}-${i}`}
            role="button"
            data-current={current ? 'true' : 'false'}
            onClick={() => ctrl.onTapOfPatientItem(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: u(6),
              flexShrink: 0,
              padding: `${u(6)} ${u(10)}`,
              borderRadius: u(8),
              background: current ? ColorStyle.c_e7f4ff : ColorStyle.c_f5f5f5,
              color: current ? ColorStyle.mainColor : ColorStyle.c_666666,
              cursor: 'pointer',
            }}
          >
            <PatientAvatar url={p.avatar} gender={p.gender} size={33} radius={8} />
            <div style={{ fontSize: u(12) }}>
              <div style={{ fontSize: u(13) }}>{incrPatientName(p)}</div>
              <div>{`${gender(p.gender)} ${p.age}岁`}</div>
            </div>
          </div>
        );
      })}
    </div>
  );
});

const Photos = observer(function Photos({ ctrl }: { ctrl: PatientArchivesController }): ReactElement {
  const records = ctrl.records;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10), marginTop: u(10) }}>
      {records.length < 6 ? (
        <img
          role="button"
          aria-label="添加病历照片"
          src={bgTakePhoto}
          alt=""
          onClick={() => void ctrl.showTakePhotoDialog()}
          style={{ width: u(75), height: u(75), cursor: 'pointer' }}
        />
      ) : null}
      {records.map((r, i) => (
        <div
          key={`${r.img ?? ''}-${i}`}
          data-testid="record-photo"
          role="button"
          onClick={() => ctrl.onTapCaseImgItem(i)}
          style={{
            position: 'relative',
            width: u(75),
            height: u(75),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <AppNetImage url={r.img ?? ''} width={u(65)} height={u(65)} style={{ borderRadius: u(4) }} />
          {ctrl.canDelete(r) ? (
            <img
              role="button"
              aria-label="删除照片"
              src={icCertClose}
              alt=""
              onClick={(e) => {
                e.stopPropagation();
                void ctrl.delRecordImage(r);
              }}
              style={{ position: 'absolute', top: 0, right: 0, width: u(20), height: u(20) }}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
});

const Info = observer(function Info({ ctrl }: { ctrl: PatientArchivesController }): ReactElement {
  const p = ctrl.patient;
  const profile = ctrl.profile;
  return (
    <section data-testid="patient-info" style={card}>
      <Title
        text="患者信息"
        right={
          <span style={{ fontSize: u(12), color: ColorStyle.c_666666 }}>
            咨询:<span style={{ color: ColorStyle.c_e83030 }}>{profile?.consult ?? 0}</span> | 购药:
            <span style={{ color: ColorStyle.c_e83030 }}>{profile?.rpPaid ?? 0}</span>次
          </span>
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(12), gap: u(10) }}>
        <PatientAvatar url={p.avatar} gender={p.gender} size={43} radius={10} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="archive-name"
            style={{ fontWeight: 700, fontSize: u(16), color: ColorStyle.c_222222 }}
          >
            {incrPatientName(p)}
            {p.realname && p.nickname ? (
              <span style={{ ...grey, fontWeight: 400 }}>{`(${p.nickname})`}</span>
            ) : null}
          </div>
          <div
            style={{ marginTop: u(4), fontSize: u(13), color: ColorStyle.c_666666 }}
          >{`${gender(p.gender)} ${PatientUtil.generateAge(p.age, p.moonsAge)}`}</div>
        </div>
        <Edit label="编辑备注名" onTap={() => void ctrl.onTapEditNickname()} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(12), fontSize: u(14) }}>
        <img src={icPhone} alt="" style={{ height: u(16) }} />
        {p.mobile ? <span>{p.mobile}</span> : <span style={grey}>该患者还未绑定手机号</span>}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          marginTop: u(14),
          textAlign: 'center',
          fontSize: u(14),
        }}
      >
        <div>
          <div style={grey}>身高</div>
          <div>{`${profile?.height ?? 0}cm`}</div>
        </div>
        <div>
          <div style={grey}>体重</div>
          <div>{`${profile?.weight ?? 0}KG`}</div>
        </div>
        {profile?.gender === 2 && profile.femalePeriod ? (
          <div>
            <div style={grey}>特殊时期</div>
            <div>{profile.femalePeriod}</div>
          </div>
        ) : null}
      </div>
      <Line label="既往病史" text={orEmpty(profile?.anamnesis, '暂无')} />
      <Line label="过  敏  史" text={orEmpty(profile?.allergy, '暂无')} />
      <div style={{ marginTop: u(12), fontSize: u(14), ...grey }}>实体医疗机构病历</div>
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

function ConsultRow({ ctrl, row, index }: HistoryRowProps): ReactElement {
  const images = caseImages(row);
  const rps = row.rpList ?? [];
  const open = (i: number): void =>
    void navigator.toNamed(RouteNames.other.previewPhoto, {
      arguments: { currentPage: i, listData: images },
    });
  return (
    <section data-testid="history-consult" style={card}>
      <Title text={row.createTime ?? ''} right={<Label text={rps.length > 0 ? '开方' : '复诊'} />} />
      <Line label="患者自述" text={orEmpty(row.complaint)} />
      <div style={{ marginTop: u(10), fontSize: u(14), ...grey }}>舌照面照及其他资料</div>
      <div style={{ display: 'flex', gap: u(8), marginTop: u(8) }}>
        {images.length === 0 ? <span style={{ fontSize: u(13) }}>暂未上传</span> : null}
        {images.slice(0, 4).map((url, i) => (
          <div key={`${url}-${i}`} role="button" onClick={() => open(i)} style={{ cursor: 'pointer' }}>
            <AppNetImage url={url} width={u(70)} height={u(70)} style={{ borderRadius: u(4) }} />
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

function RpRow({ ctrl, row, index }: HistoryRowProps): ReactElement {
  return (
    <section data-testid="history-rp" style={card}>
      <Title text={row.createTime ?? ''} right={<Label text="开方" />} />
      <RpBlock symptom={row.symptom} disease={row.diseaseName} drugs={row.drugs} />
      <OutlinedButton text="查看详情" onTap={() => void ctrl.onTapCaseRpItem(index)} />
    </section>
  );
}

// Only consultations and prescriptions have a card; each keeps its place in the list, which the
// controller's taps take. Rows that draw nothing would have no height for the virtual list.
function shownHistory(list: readonly PatientCaseHistory[]): { row: PatientCaseHistory; index: number }[] {
  return list.flatMap((row, index) =>
    row.medicalRecordType === 3 || row.medicalRecordType === 2 ? [{ row, index }] : [],
  );
}

export const PatientArchivesPage = observer(function PatientArchivesPage(): ReactElement {
  const ctrl = useController(PatientArchivesController);
  const chips = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    ctrl.scrollToChip = (index: number) => {
      const el = chips.current?.children[index];
      if (el instanceof HTMLElement) el.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
    };
  }, [ctrl]);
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
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Patients ctrl={ctrl} chips={chips} />
        {/* The records scroll here, so that the buttons below stay in view under them. */}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RefresherListView controller={ctrl} headerColor="#fff">
            {(c) => (
              <>
                <Info ctrl={ctrl} />
                <section data-testid="patient-group" style={card}>
                  <Title
                    text="分组标签"
                    right={<Edit label="编辑分组" onTap={() => void ctrl.onTapEditGroup()} />}
                  />
                  <div style={{ marginTop: u(10), fontSize: u(14) }}>{orEmpty(p.groupName, '暂无')}</div>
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
        <div
          style={{
            display: 'flex',
            gap: u(12),
            padding: `${u(8)} ${u(15)} calc(env(safe-area-inset-bottom, 0px) + ${u(8)})`,
            background: '#fff',
            borderTop: `0.5px solid ${ColorStyle.c_eeeeee}`,
            flexShrink: 0,
          }}
        >
          <BottomButton
            text="进入会话"
            background={p.isBindWx === 1 ? ColorStyle.c_e28934 : ColorStyle.c_bdbdbd}
            onTap={() => ctrl.onTapGoChat()}
          />
          <BottomButton text="在线开方" background={ColorStyle.mainColor} onTap={() => ctrl.onTapKf()} />
        </div>
      </div>
    </BaseView>
  );
});
