// The main frame's four tabs in index order, and the number on the "咨询" badge.
import type { Picture } from '@/common/res/picture';
import IcNavChat from './images/ic_nav_chat.svg?react';
import IcNavChatUn from './images/ic_nav_chat_un.svg?react';
import IcNavContacts from './images/ic_nav_contacts.svg?react';
import IcNavContactsUn from './images/ic_nav_contacts_un.svg?react';
import IcNavHome from './images/ic_nav_home.svg?react';
import IcNavHomeUn from './images/ic_nav_home_un.svg?react';
import IcNavMine from './images/ic_nav_mine.svg?react';
import IcNavMineUn from './images/ic_nav_mine_un.svg?react';

export interface BottomTab {
  label: string;
  icon: Picture;
  iconUn: Picture;
}

export const BOTTOM_TABS: readonly BottomTab[] = [
  { label: '工作室', icon: IcNavHome, iconUn: IcNavHomeUn },
  { label: '咨询', icon: IcNavChat, iconUn: IcNavChatUn },
  { label: '患者', icon: IcNavContacts, iconUn: IcNavContactsUn },
  { label: '我的', icon: IcNavMine, iconUn: IcNavMineUn },
];

/** Nothing for no unread message; 100 or more shows 99, without a plus. */
export function chatBadgeCount(unreadCount: number): number | null {
  if (unreadCount === 0) return null;
  return unreadCount > 99 ? 99 : unreadCount;
}
