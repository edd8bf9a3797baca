// Screens of the home shell and messages, and the neighbours the drawer opens.
export type HomeScreenParams = {
  PrivateChat: { url?: string } | undefined;
  MessageCenter: undefined;
  MessageList: { kind: 'system' | 'activity' | 'letter'; title: string };
  MessageDetail: { id: number | string; title?: string };
  Posters: { userInfo: Record<string, unknown> };
  UserCenter: undefined;
  MySet: undefined;
  HelpCenter: undefined;
  CreatLive: undefined;
};
