// The main frame's four tabs in index order, and the number on the "咨询" badge.
import icNavChat from './images/ic_nav_chat.svg';
import icNavChatUn from './images/ic_nav_chat_un.svg';
import icNavContacts from './images/ic_nav_contacts.svg';
import icNavContactsUn from './images/ic_nav_contacts_un.svg';
import icNavHome from './images/ic_nav_home.svg';
import icNavHomeUn from './images/ic_nav_home_un.svg';
import icNavMine from './images/ic_nav_mine.svg';
import icNavMineUn from './images/ic_nav_mine_un.svg';

export interface BottomTab {
  label: string;
  icon: string;
  iconUn: string;
}

export const BOTTOM_TABS: readonly BottomTab[] = [
  { label: '工作室', icon: icNavHome, iconUn: icNavHomeUn },
  { label: '咨询', icon: icNavChat, iconUn: icNavChatUn },
  { label: '患者', icon: icNavContacts, iconUn: icNavContactsUn },
  { label: '我的', icon: icNavMine, iconUn: icNavMineUn },
];

/** Nothing for no unread message; 100 or more shows 99, without a plus. */
export function chatBadgeCount(unreadCount: number): number | null {
  if (unreadCount === 0) return null;
  return unreadCount > 99 ? 99 : unreadCount;
}
