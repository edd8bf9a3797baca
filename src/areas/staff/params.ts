// Screens of staff and their roles.
export type StaffScreenParams = {
  UserManagement: undefined;
};
