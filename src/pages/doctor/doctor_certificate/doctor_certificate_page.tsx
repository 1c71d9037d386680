// "/doctor/doctor_certificate": five cards (basic, identity document, practising certificate,
// qualification certificate, title certificates) and the submit bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonView } from '@/common/base/base_common_view';
import { BaseView } from '@/common/base/base_view';
import { usePageLifecycle } from '@/common/base/page_lifecycle';
import { RouteNames } from '@/common/routes/app_routes';
import { navigator } from '@/common/routes/navigator';
import { useController } from '@/common/routes/use_controller';
import { logI } from '@/common/utils/log';
import { FixedBottomButton } from '@/common/widgets/button/fixed_bottom_button';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import { CertificatePhotoView } from '@/common/widgets/image/certificate_photo_view';
import {
  bgCertOne,
  bgCertTwo,
  CertCard,
  FieldRow,
  IdCardSection,
  LabelRow,
  NAME_MAX_LENGTH,
  PickRow,
  RightArrow,
  TileRow,
} from '../shared/id_document/certificate_widgets';
import icDocTx from '../shared/id_document/images/ic_doc_tx.svg';
import { CertSlot, DoctorCertificateController, MAX_OTHER_CERTS } from './doctor_certificate_controller';
import css from './doctor_certificate_page.module.css';

/**
 * Components take the controller as a prop instead of looking it up, so one instance from
 * DoctorCertificatePage serves the whole tree.
 */
type Ctrl = { ctrl: DoctorCertificateController };

/**
 * As an observer it redraws when the fields it reads change. Avatar, name and region text come
 * from the controller, the other rows from certificateInfo, so a pick shows only after the
 * matching apply method has patched that record.
 */
const Basic = observer(function Basic({ ctrl }: Ctrl): ReactElement {
  const info = ctrl.certificateInfo;
  return (
    <CertCard testId="card-basic">
      <LabelRow title="医生头像" caption="建议上传本人正面照片，有助于提升患者印象">
        <div
          role="button"
          aria-label="上传头像"
          onClick={() => void ctrl.takePhotoFor(CertSlot.avatar)}
          className={css.avatarRow}
        >
          <AppNetImage
            url={ctrl.avatarUrl}
            width={43}
            height={43}
            className={css.avatar}
            placeholder={<img src={icDocTx} alt="" className={css.avatarPlaceholder} />}
          />
          <RightArrow />
        </div>
      </LabelRow>
      <FieldRow
        title="姓名"
        value={ctrl.realNameText}
        onChange={(t) => ctrl.enterRealNameText(t)}
        hint="请输入医生姓名"
        maxLength={NAME_MAX_LENGTH}
      />
      <PickRow title="所在地区" value={ctrl.regionText} onTap={() => void ctrl.onTapPcc()} />
      <PickRow title="执业机构" value={info.hospital} onTap={() => void ctrl.onTapHospital()} />
      <PickRow title="科室" value={info.deptName} onTap={() => void ctrl.onTapDept()} />
      <PickRow title="职称" value={info.occupation} onTap={() => void ctrl.onTapOccupation()} last />
    </CertCard>
  );
});

/**
 * The title is rendered twice, once per styled layer, so a search by text inside such a card finds
 * two elements. Both layers must carry the same text.
 */
function Heading({ title }: { title: string }): ReactElement {
  return (
    <div className={css.heading}>
      <div className={css.headingShadow}>{title}</div>
      <div className={css.headingText}>{title}</div>
    </div>
  );
}

/**
 * One tile bound to one slot: adding starts the photo flow for that slot, and deleting writes ""
 * to it. That works for the single-photo slots used here, but not for CertSlot.other, where
 * setCertUrl ignores "".
 */
function PageTile({
  ctrl,
  slot,
  label,
  placeholder,
  url,
}: Ctrl & { slot: number; label: string; placeholder: string; url: string }): ReactElement {
  // It reads nothing observable itself. The address arrives as a prop, so the redraw has to come
  // from the component that read it, which is CertificateBody.
  return (
    <CertificatePhotoView
      label={label}
      placeholderImage={placeholder}
      photoUrl={url}
      watermark
      onAdd={() => void ctrl.takePhotoFor(slot)}
      onDelete={() => ctrl.setCertUrl(slot, '')}
    />
  );
}

/** The two pages of a certificate, watermarked. */
const TwoPages = observer(function TwoPages({
  ctrl,
  title,
  slots,
  urls,
}: Ctrl & { title: string; slots: [number, number]; urls: [string, string] }): ReactElement {
  // Slots and addresses are matched by position: slots[0] must be the slot whose address is
  // urls[0], otherwise a tile would show one page and delete the other. The title also forms the
  // card's test id.
  return (
    <CertCard testId={`card-${title}`}>
      <Heading title={title} />
      <TileRow>
        <PageTile ctrl={ctrl} slot={slots[0]} label="第一页" placeholder={bgCertOne} url={urls[0]} />
        <PageTile ctrl={ctrl} slot={slots[1]} label="第二页" placeholder={bgCertTwo} url={urls[1]} />
      </TileRow>
    </CertCard>
  );
});

const OtherCerts = observer(function OtherCerts({ ctrl }: Ctrl): ReactElement {
  // The controller puts a new array here on each change, and reading it inside the observer is
  // what redraws the tiles after an upload or a deletion.
  const list = ctrl.otherCertList;
  // Each key joins index and address, so the same photo added twice still has two distinct keys.
  // Deleting goes by index, and the preview gets a copy of the list opened at the tapped photo.
  // With three photos a fourth tile offers adding; with four the add tile is gone.
  return (
    <CertCard testId="card-职称证书">
      <Heading title="职称证书" />
      <div className={css.otherCerts}>
        {list.map((url, i) => (
          <CertificatePhotoView
            key={`${i}-${url}`}
            label="请上传"
            placeholderImage={bgCertOne}
            photoUrl={url}
            watermark
            onDelete={() => ctrl.onTapDeleteOtherCertItem(i)}
            onView={() =>
              void navigator.toNamed(RouteNames.other.previewPhoto, {
                arguments: { showWatermark: true, currentPage: i, listData: [...list] },
              })
            }
          />
        ))}
        {list.length < MAX_OTHER_CERTS ? (
          <CertificatePhotoView
            label="请上传"
            placeholderImage={bgCertOne}
            onAdd={() => void ctrl.takePhotoFor(CertSlot.other)}
          />
        ) : null}
      </div>
    </CertCard>
  );
});

/**
 * The addresses of both certificate pairs are read here and passed down, so a change to any of
 * them redraws this component. Cards stand in much the same order as the checks of firstProblem,
 * so the first toast points to the topmost gap.
 */
const CertificateBody = observer(function CertificateBody({ ctrl }: Ctrl): ReactElement {
  // Runs on each render, so the log also shows how often the body redraws.
  logI('doctor_certificate_page buildContent');
  return (
    <div className={css.page}>
      <div className={css.scroll}>
        <Basic ctrl={ctrl} />
        <CertCard testId="card-id">
          <IdCardSection ctrl={ctrl} />
        </CertCard>
        <TwoPages
          ctrl={ctrl}
          title="执业证书"
          slots={[CertSlot.licenseFirst, CertSlot.licenseSecond]}
          urls={[ctrl.licenseFirstUrl, ctrl.licenseSecondUrl]}
        />
        <TwoPages
          ctrl={ctrl}
          title="资格证"
          slots={[CertSlot.qualificationFirst, CertSlot.qualificationSecond]}
          urls={[ctrl.qualificationFirstUrl, ctrl.qualificationSecondUrl]}
        />
        <OtherCerts ctrl={ctrl} />
      </div>
      <FixedBottomButton text={ctrl.buttonText} opacity={1} onTap={() => void ctrl.onTapCommit()} />
    </div>
  );
});

export const DoctorCertificatePage = observer(function DoctorCertificatePage(): ReactElement {
  // The controller is obtained once here and handed down through CommonView to the body.
  const ctrl = useController(DoctorCertificateController);
  // The viewer, the pickers and the camera allow screenshots again when they close.
  usePageLifecycle({ onResume: () => void ctrl.disableScreenshot() });
  // Reading pageTitle here makes this component follow the title, which changes with the flag and
  // again when the record arrives. The body is drawn through CommonView's function child and
  // observes its own fields.
  return (
    <BaseView navTitle={ctrl.pageTitle}>
      <CommonView controller={ctrl}>{(c) => <CertificateBody ctrl={c} />}</CommonView>
    </BaseView>
  );
});
