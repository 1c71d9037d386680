// "医生详情": the head card, the good-at chips (folded at ten) and the introduction.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { BoxDecorationStyle } from '@/common/res/box_decoration_style';
import { ColorStyle } from '@/common/res/color_style';
import { TextStyles } from '@/common/res/text_styles';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import docAvatar from '@/pages/doctor/shared/images/ic_doc_tx.svg';
import EditIcon from '@/pages/doctor/shared/images/ic_form_edit.svg?react';
import DotIcon from '@/pages/doctor/shared/images/ic_title_dot.svg?react';
import { DoctorInfoController } from './doctor_info_controller';
import FoldIcon from './images/ic_fold.svg?react';
import UnfoldIcon from './images/ic_unfold.svg?react';

function Card({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <section data-testid={testId} style={{ ...BoxDecorationStyle.bgWhiteR10, margin: `${u(10)} ${u(15)} 0`, padding: u(15) }}>
      {children}
    </section>
  );
}

function CardTitle({ title, onEdit }: { title: string; onEdit: () => void }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: u(12) }}>
      <DotIcon style={{ width: u(4), height: u(14), marginRight: u(8) }} />
      <span style={{ ...TextStyles.style_222_16_bold, flex: 1 }}>{title}</span>
      <span role="button" aria-label={`修改${title}`} onClick={onEdit} style={{ display: 'flex', alignItems: 'center', gap: u(4), cursor: 'pointer' }}>
        <EditIcon style={{ width: u(14), height: u(14) }} />
        <span style={{ color: ColorStyle.mainColor, fontSize: u(14) }}>修改</span>
      </span>
    </div>
  );
}

const greyText = { ...TextStyles.style_999_15 } as const;

const DocHead = observer(function DocHead({ ctrl }: { ctrl: DoctorInfoController }): ReactElement {
  const user = ctrl.userInfo;
  return (
    <Card testId="doctor-head">
      <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
        <AppNetImage
          url={user.avatar ?? ''}
          width={u(43)}
          height={u(43)}
          style={{ borderRadius: u(6), flexShrink: 0 }}
          placeholder={<img src={docAvatar} alt="" style={{ width: '100%', height: '100%' }} />}
        />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) }}>
          <div>
            <span style={TextStyles.style_222_18_bold}>{user.realName ?? ''}</span>
            <span style={{ ...TextStyles.style_999_13, marginLeft: u(8) }}>
              {user.occupation ?? ''} {user.departments ?? ''}
            </span>
          </div>
          <div style={TextStyles.style_666_15}>{user.hospital2 ?? ''}</div>
        </div>
      </div>
    </Card>
  );
});

const GoodAt = observer(function GoodAt({ ctrl }: { ctrl: DoctorInfoController }): ReactElement {
  return (
    <Card testId="doctor-good-at">
      <CardTitle title="医生擅长" onEdit={() => void ctrl.onTapEditGoodAt()} />
      {ctrl.goodAtTags.length === 0 ? (
        <div style={greyText}>暂无</div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(10) }}>
          {ctrl.shownTags.map((tag, i) => (
            <span
              key={i}
              data-testid="good-at-chip"
              style={{
                background: ColorStyle.c_eef5ff,
                color: ColorStyle.mainColor,
                fontSize: u(13),
                borderRadius: u(4),
                padding: `${u(5)} ${u(10)}`,
                minHeight: u(18),
                lineHeight: u(18),
              }}
            >
              {tag}
            </span>
          ))}
        </div>
      )}
      {ctrl.showsFoldRow ? (
        <div
          role="button"
          onClick={() => ctrl.onTapFold()}
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: u(4), marginTop: u(12), cursor: 'pointer' }}
        >
          <span style={{ color: ColorStyle.mainColor, fontSize: u(13) }}>{ctrl.isFolded ? '展开' : '收起'}</span>
          {ctrl.isFolded ? <UnfoldIcon style={{ width: u(12), height: u(8) }} /> : <FoldIcon style={{ width: u(12), height: u(8) }} />}
        </div>
      ) : null}
    </Card>
  );
});

const Intro = observer(function Intro({ ctrl }: { ctrl: DoctorInfoController }): ReactElement {
  // The stored record reads an absent introduction as "", shown as an empty line.
  const bio = ctrl.userInfo.bio;
  return (
    <Card testId="doctor-intro">
      <CardTitle title="医生简介" onEdit={() => void ctrl.onTapEditIntro()} />
      <div data-testid="doctor-bio" style={{ ...TextStyles.style_444_13, fontSize: u(14), lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-word', minHeight: '1.6em' }}>
        {bio}
      </div>
    </Card>
  );
});

export const DoctorInfoPage = observer(function DoctorInfoPage(): ReactElement {
  const ctrl = useController(DoctorInfoController);
  return (
    <BaseView navTitle="医生详情" rightActionList={[<TitleRightText key="share" text="分享" onTap={() => ctrl.onTapShare()} />]}>
      <div style={{ paddingBottom: u(20) }}>
        <DocHead ctrl={ctrl} />
        <GoodAt ctrl={ctrl} />
        <Intro ctrl={ctrl} />
      </div>
    </BaseView>
  );
});
