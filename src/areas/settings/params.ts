// Screens of the settings, help and live room.
export type SettingsScreenParams = {
  MySet: undefined;
  HelpCenter: undefined;
  CreatLive: undefined;
};
