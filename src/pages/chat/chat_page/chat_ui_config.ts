// How the chat's list and items are drawn; everything not named keeps the kit's defaults.
export interface ChatUIConfig {
  messageTextSize: number;
  messageTextColor: string;
  timeTextSize: number;
  timeTextColor: string;
  avatarCornerRadius: number;
  showP2pMessageStatus: boolean;
  showTeamMessageStatus: boolean;
  popMenu: { forward: boolean; reply: boolean; pin: boolean; multiSelect: boolean };
}

export function getChatUIConfig(): ChatUIConfig {
  return {
    messageTextSize: 15,
    messageTextColor: '#222222',
    timeTextSize: 13,
    timeTextColor: '#999999',
    avatarCornerRadius: 10,
    showP2pMessageStatus: false,
    showTeamMessageStatus: false,
    popMenu: { forward: false, reply: false, pin: false, multiSelect: false },
  };
}
