// Screens of the app core.
export type ShellScreenParams = {
  User: undefined;
  Privacy: undefined;
};
