// "医生详情": the head card, the good-at chips (folded at ten) and the introduction.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { BaseView, TitleRightText } from '@/common/base/base_view';
import { u } from '@/common/res/units';
import { useController } from '@/common/routes/use_controller';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import docAvatar from '@/pages/doctor/shared/images/ic_doc_tx.svg';
import EditIcon from '@/pages/doctor/shared/images/ic_form_edit.svg?react';
import DotIcon from '@/pages/doctor/shared/images/ic_title_dot.svg?react';
import { DoctorInfoController } from './doctor_info_controller';
import FoldIcon from './images/ic_fold.svg?react';
import UnfoldIcon from './images/ic_unfold.svg?react';
import { cx } from '@/common/res/class_names';
import box from '@/common/res/box_decoration.module.css';
import ts from '@/common/res/text_styles.module.css';
import css from './doctor_info_page.module.css';

/**
 * White rounded frame shared by the three cards. Without a testId the attribute is left out.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }): ReactElement {
  return (
    <section data-testid={testId} className={cx(box.bgWhiteR10, css.card)}>
      {children}
    </section>
  );
}

/**
 * The title is also part of the edit button's label, "修改医生擅长" against "修改医生简介", so the two buttons
 * on the page can be told apart by name while both show the same "修改".
 */
function CardTitle({ title, onEdit }: { title: string; onEdit: () => void }): ReactElement {
  return (
    <div className={css.cardTitle}>
      <DotIcon className={css.cardDot} />
      <span className={cx(ts.style_222_16_bold, css.cardTitleText)}>{title}</span>
      <span role="button" aria-label={`修改${title}`} onClick={onEdit} className={css.editButton}>
        <EditIcon className={css.editIcon} />
        <span className={css.editText}>修改</span>
      </span>
    </div>
  );
}

/**
 * Reads the record during render, so a new record in the session redraws the card. Each absent
 * field falls back to '', which also covers a guest's record of defaults. The space between
 * occupation and departments stays when either is missing.
 */
const DocHead = observer(function DocHead({ ctrl }: { ctrl: DoctorInfoController }): ReactElement {
  const user = ctrl.userInfo;
  return (
    <Card testId="doctor-head">
      <div className={css.head}>
        <AppNetImage
          url={user.avatar ?? ''}
          width={u(43)}
          height={u(43)}
          className={css.avatar}
          placeholder={<img src={docAvatar} alt="" className={css.avatarPlaceholder} />}
        />
        <div className={css.headText}>
          <div>
            <span className={ts.style_222_18_bold}>{user.realName ?? ''}</span>
            <span className={cx(ts.style_999_13, css.occupation)}>
              {user.occupation ?? ''} {user.departments ?? ''}
            </span>
          </div>
          <div className={ts.style_666_15}>{user.hospital2 ?? ''}</div>
        </div>
      </div>
    </Card>
  );
});

/**
 * The choice of "暂无" and of the fold row rests on all tags, not on the shown ones. With 11 tags
 * the row is there both folded (10 chips) and unfolded (11 chips), so the list can be folded
 * again. Tags may repeat or be empty, so the position serves as key and not the text.
 */
const GoodAt = observer(function GoodAt({ ctrl }: { ctrl: DoctorInfoController }): ReactElement {
  return (
    <Card testId="doctor-good-at">
      <CardTitle title="医生擅长" onEdit={() => void ctrl.onTapEditGoodAt()} />
      {ctrl.goodAtTags.length === 0 ? (
        <div className={ts.style_999_15}>暂无</div>
      ) : (
        <div className={css.chips}>
          {ctrl.shownTags.map((tag, i) => (
            <span key={i} data-testid="good-at-chip" className={css.goodAtChip}>
              {tag}
            </span>
          ))}
        </div>
      )}
      {ctrl.showsFoldRow ? (
        <div role="button" onClick={() => ctrl.onTapFold()} className={css.foldButton}>
          <span className={css.foldText}>{ctrl.isFolded ? '展开' : '收起'}</span>
          {ctrl.isFolded ? <UnfoldIcon className={css.foldIcon} /> : <FoldIcon className={css.foldIcon} />}
        </div>
      ) : null}
    </Card>
  );
});

/**
 * Editing changes nothing here directly: the text shown is replaced once the controller has saved
 * and put a new record into the session. The tap does not wait for that, hence the void.
 */
const Intro = observer(function Intro({ ctrl }: { ctrl: DoctorInfoController }): ReactElement {
  // The stored record reads an absent introduction as "", shown as an empty line.
  const bio = ctrl.userInfo.bio;
  return (
    <Card testId="doctor-intro">
      <CardTitle title="医生简介" onEdit={() => void ctrl.onTapEditIntro()} />
      <div data-testid="doctor-bio" className={css.doctorBio}>
        {bio}
      </div>
    </Card>
  );
});

/**
 * Reads no changing state itself and hands one controller to three cards that observe for
 * themselves, so a tap on the fold row redraws the good-at card without the head or the
 * introduction.
 */
export const DoctorInfoPage = observer(function DoctorInfoPage(): ReactElement {
  const ctrl = useController(DoctorInfoController);
  return (
    <BaseView
      navTitle="医生详情"
      rightActionList={[<TitleRightText key="share" text="分享" onTap={() => ctrl.onTapShare()} />]}
    >
      <div className={css.page}>
        <DocHead ctrl={ctrl} />
        <GoodAt ctrl={ctrl} />
        <Intro ctrl={ctrl} />
      </div>
    </BaseView>
  );
});
