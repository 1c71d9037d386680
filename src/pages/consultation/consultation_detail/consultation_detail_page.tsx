// "问诊详情": basic information with the self-report, the three picture blocks and the answered
// questionnaire; a consultation that is not picture-and-text offers the free call-back.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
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

const card = { background: '#fff', borderRadius: u(10), margin: `${u(10)} ${u(10)} 0`, overflow: 'hidden' } as const;
const divider = <div style={{ height: 1, background: '#eee', margin: `0 ${u(15)}` }} />;
const orEmpty = (text: string | null | undefined): string => (text ? text : '暂无');

function LabelLine({ label, text }: { label: string; text: string | null | undefined }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: u(10), padding: `${u(6)} 0`, fontSize: u(14), lineHeight: 1.5 }}>
      <span style={{ color: '#666', fontWeight: 700, flexShrink: 0, whiteSpace: 'pre' }}>{label}</span>
      <span style={{ color: '#333', wordBreak: 'break-all' }}>{orEmpty(text)}</span>
    </div>
  );
}

function Measure({ title, value }: { title: string; value: string }): ReactElement {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ color: '#999', fontSize: u(13) }}>{title}</div>
      <div style={{ color: '#222', fontSize: u(15), fontWeight: 700, marginTop: u(4) }}>{value}</div>
    </div>
  );
}

const BasicInfo = observer(function BasicInfo({ ctrl }: { ctrl: ConsultationDetailController }): ReactElement {
  const b = ctrl.consultForm.basisInfoData;
  const place = `${b?.provName ?? ''}${b?.cityName ?? ''}${b?.districtName ?? ''}`;
  const line = `${genderText(b?.gender)} ${PatientUtil.generateAge(b?.age ?? 0, b?.patientMoonsAge ?? 0)} ${place}`;
  const showPeriod = !!b?.femalePeriod && b.gender === 2;
  return (
    <div style={card} data-testid="detail-basic">
      <div style={{ display: 'flex', alignItems: 'center', padding: u(15), gap: u(10) }}>
        <img src={defaultAvatar(b?.gender)} alt="" style={{ width: u(45), height: u(45), borderRadius: u(6) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: u(16), fontWeight: 700, color: '#222' }}>{b?.name ?? ''}</div>
          <div style={{ fontSize: u(13), color: '#666', marginTop: u(4), whiteSpace: 'pre' }}>{line}</div>
        </div>
        {ctrl.offersCallBack ? (
          <span role="button" onClick={() => ctrl.onTapMakingCalls()} style={{ display: 'flex', alignItems: 'center', gap: u(4), color: '#0394FF', fontSize: u(14) }}>
            发起免费电话
            <img src={rightArrow} alt="" style={{ width: u(7), height: u(12) }} />
          </span>
        ) : (
          <span style={{ display: 'flex', alignItems: 'center', gap: u(3), background: '#2CC1AC', color: '#fff', fontSize: u(12), padding: `${u(2)} ${u(6)}`, borderRadius: u(4) }}>
            <img src={teletextTag} alt="" style={{ width: u(12) }} />
            图文
          </span>
        )}
      </div>
      {divider}
      <div style={{ display: 'flex', padding: `${u(12)} 0` }}>
        <Measure title="身高" value={`${b?.height ?? 0}cm`} />
        <Measure title="体重" value={`${b?.weight ?? 0}KG`} />
        {showPeriod ? <Measure title="特殊时期" value={b.femalePeriod ?? ''} /> : null}
      </div>
      <div style={{ padding: `0 ${u(15)} ${u(10)}` }}>
        <LabelLine label="患者自述" text={b?.desc} />
        <LabelLine label="既往病史" text={b?.anamnesis} />
        <LabelLine label="过  敏  史" text={b?.allergicHistory} />
      </div>
    </div>
  );
});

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
    <div style={card} data-testid={`pictures-${title}`}>
      <CardTitle title={title} />
      {divider}
      <div style={{ padding: u(15), display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
        {urls.length === 0 ? (
          <span style={{ color: '#999', fontSize: u(14) }}>暂无</span>
        ) : (
          urls.map((url, i) => (
            <div key={i} role="button" aria-label={`${title}${i + 1}`} onClick={() => onTap(i)}>
              <AppNetImage url={url} fit={fit} width={u(75)} height={u(75)} style={{ borderRadius: u(6) }} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

export const ConsultationDetailPage = observer(function ConsultationDetailPage(): ReactElement {
  const ctrl = useController(ConsultationDetailController);
  return (
    <BaseView navTitle="问诊详情">
      <CommonView controller={ctrl}>
        {(c) => (
          <div style={{ paddingBottom: u(20) }}>
            <BasicInfo ctrl={c} />
            {pictureBlocks(c.consultForm).map((block) => (
              <PictureBlock key={block.title} {...block} onTap={(i) => c.onTapImage(i, block.urls)} />
            ))}
            <QuestionnaireSection full={c.fullAnswers} short={c.shortAnswers} selection={c.tabs} tabTitles={c.tabTitles} />
          </div>
        )}
      </CommonView>
    </BaseView>
  );
});
