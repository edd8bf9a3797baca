// Screens of the home shell and messages, and the neighbours the drawer opens.
export type HomeScreenParams = {
  Private: undefined;
  Messages: undefined;
  Notice: undefined;
  ActivityInformation: undefined;
  Introduction: undefined;
  IntrodDetail: { id: number; title: string };
};
