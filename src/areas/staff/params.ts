// Screens of staff and their roles.

/** A staff role: its place among 老板, 店长, 店员, 仓库 (a text id is read as a number), its name. */
export interface RoleRecord {
  id: number;
  name: string;
}

export type StaffScreenParams = {
  UserManagement: undefined;
  AddUser: undefined;
  /** The role chosen so far. */
  Role: { id: number | string; name: string };
  /** The member's id. */
  SetUser: { id: number };
};

/** What the staff forms close with: `saved` after a save, `left` through the leave dialog. */
export const StaffResult = { saved: 1, left: 0 } as const;

type FormResult = (typeof StaffResult)[keyof typeof StaffResult];

export type StaffScreenResults = {
  AddUser: FormResult;
  SetUser: FormResult;
  /** The role tapped; none after a back. */
  Role: RoleRecord;
};
