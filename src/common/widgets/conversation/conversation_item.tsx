// One conversation row: the patient's picture with the unread badge, name, gender and age, the
// time, the waiting label and preview, and the consultation type; swiping reveals pin and delete.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ConversationViewModel } from '@/common/im/conversation_view_model';
import { kitText } from '@/common/im/kit_texts';
import { lastMessagePreview, previewLine } from '@/common/im/message_brief';
import type { ConversationInfo } from '@/common/platform/messaging_types';
import { ColorStyle } from '@/common/res/color_style';
import { formatDateTimeIm } from '@/common/utils/date_util';
import { PatientUtil } from '@/common/utils/patient_util';
import { MyUnreadMessage, unreadBadge } from '@/common/widgets/common/my_unread_message';
import { SwipeRow, type SwipeGroup } from '@/common/widgets/common/swipe_row';
import { AppNetImage } from '@/common/widgets/image/app_net_image';
import type { IncrPatient } from '@/data/entity';
import {
  deleteConversation,
  deleteText,
  openConversation,
  stickTopText,
  toggleStickTop,
} from './conversation_actions';
import type { RowLook } from '@/common/im/conversation_rules';
import boyAvatar from './images/ic_boy_avatar.svg';
import girlAvatar from './images/ic_girl_avatar.svg';
import { cx } from '@/common/res/class_names';
import css from './conversation_item.module.css';

/** A row's height in design units (its box, border included). */
export const CONVERSATION_ROW_HEIGHT = 57;

/** The swipe group: the row whose actions are open, so that opening another closes it. */
export type OpenRowRef = SwipeGroup;

/**
 * The caller works out the look, and hands the same openRow to the rows of one list so they can
 * close each other. A null patient is allowed and falls back to empty texts and a placeholder
 * picture.
 */
export interface ConversationItemProps {
  conversation: ConversationInfo;
  patient: IncrPatient | null;
  look: RowLook;
  vm: ConversationViewModel;
  openRow: OpenRowRef;
}

/**
 * Only draws, which is why it takes neither the view model nor the swipe group. It is not an
 * observer itself, so it redraws when its parent does and relies on being given a new conversation
 * object rather than one changed in place.
 */
function RowBody({
  conversation: c,
  patient,
  look,
}: Omit<ConversationItemProps, 'vm' | 'openRow'>): ReactElement {
  // An empty object lets the name and age helpers run without a patient.
  const texts = patient ?? {};
  // A missing message or a timestamp of 0 leaves the time blank instead of showing a date from
  // 1970.
  const time = c.lastMessage && c.lastMessage.timestamp > 0 ? formatDateTimeIm(c.lastMessage.timestamp) : '';
  // Needs both the flag and unread messages: a mention flag with an unread count of 0 shows
  // nothing.
  const mention = c.hasUnreadMention && c.unreadCount > 0 ? kitText('[有人@我]', '[somebody @ me]') : '';
  // previewLine shortens the text before layout, so a huge message does not put all its characters
  // into a row that shows one line.
  const preview = c.lastMessage ? previewLine(lastMessagePreview(c.lastMessage)) : '';
  const picture = patient?.avatar ?? '';
  // Only gender 2 gets the girl picture; other values, and a missing patient, get the boy.
  const placeholder = patient?.gender === 2 ? girlAvatar : boyAvatar;
  // An avatar of blanks counts as no picture. The badge wrapper is left out entirely when
  // unreadBadge gives null, and the second line keeps a fixed order: mention, waiting label,
  // preview.
  return (
    <div className={css.row}>
      {/* With no picture to fetch the placeholder is the avatar itself: one element, not three. */}
      {picture.trim() === '' ? (
        <img src={placeholder} alt="" className={cx(css.avatar, css.avatarImage)} />
      ) : (
        <AppNetImage
          url={picture}
          placeholder={<img src={placeholder} alt="" className={css.placeholder} />}
          className={cx(css.avatar, css.avatarImage)}
        />
      )}
      {unreadBadge(c.unreadCount) !== null ? (
        <span className={css.badge}>
          <MyUnreadMessage count={c.unreadCount} />
        </span>
      ) : null}
      <div className={css.texts} data-mute={c.mute}>
        <div className={css.firstLine}>
          <span data-testid="conversation-name" className={cx(css.one, css.name)}>
            {PatientUtil.generateListName(texts)}
          </span>
          <span className={cx(css.one, css.genderAge)}>
            {PatientUtil.generateImPatientGenderAndAge(texts)}
          </span>
          <span className={css.time}>{time}</span>
        </div>
        <div className={css.secondLine}>
          <span data-testid="conversation-preview" className={cx(css.one, css.preview)}>
            {mention ? <span className={css.mention}>{mention}</span> : null}
            {look.waitLabel ? <span className={css.waiting}>{look.waitLabel}</span> : null}
            {preview}
          </span>
          {look.consultLabel ? <span className={css.consult}>{look.consultLabel}</span> : null}
        </div>
      </div>
    </div>
  );
}

const actionText = (text: string): ReactElement => (
  // The two actions take half the row.
  <span className={css.action}>{text}</span>
);

/**
 * Labels are worked out on each render, so the pin text follows the conversation's flag. The row
 * holds no state of its own: an action changes the view model, and the result comes back through
 * new props.
 */
export const ConversationItem = observer(function ConversationItem({
  conversation,
  patient,
  look,
  vm,
  openRow,
}: ConversationItemProps): ReactElement {
  return (
    <SwipeRow
      attributes={{ 'data-testid': 'conversation-row', 'data-session': conversation.sessionId }}
      group={openRow}
      actions={[
        {
          key: 'stick',
          text: actionText(stickTopText(conversation)),
          color: ColorStyle.mainColor,
          // The promise can be dropped because toggleStickTop catches and logs its own failures.
          onClick: () => void toggleStickTop(vm, conversation),
        },
        {
          key: 'delete',
          text: actionText(deleteText()),
          color: ColorStyle.c_bdbdbd,
          // Also catches its own failures. The unread count is cleared after the removal within
          // the same try, so a failed removal leaves the count as it was.
          onClick: () => void deleteConversation(vm, conversation),
        },
      ]}
    >
      <div
        role="button"
        tabIndex={0}
        onClick={() => void openConversation(conversation)}
        className={css.tappable}
      >
        <RowBody conversation={conversation} patient={patient} look={look} />
      </div>
    </SwipeRow>
  );
});
