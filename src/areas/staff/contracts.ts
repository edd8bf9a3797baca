// The staff screens: the staff list, the permission groups a new member is given, a member's
// present rights, and the saves of a new and an edited member. One key serves the last four: a
// GET without `id` answers the group list, a GET with `id` the member, a POST saves.
import { contract } from '../../server/contract';
import { flag, int, nothing, obj, omissible, rows, text, textOrNull } from '../../server/lenient';

export const UserList = contract()(
  'UserList',
  'GET',
  rows({
    id: int(),
    username: text(),
    mobile: text(),
    /** "1" 管理员 … "5" 仓库; "1" cannot be edited. */
    level: text(),
    /** 1 when the member may issue sales documents. */
    is_billin: int(),
    /** An address, a path under the image base, "" or none. */
    avatar: textOrNull(),
  }),
);

const subRight = { id: text(), title: text() };

/** A permission group as the service hands it out; its ids are sent back in their text form. */
const group = {
  id: text(),
  title: text(),
  check: flag(),
  /** Left out by the groups without sub-rights. */
  submenu: omissible(rows(subRight)),
};

/** The eight permission groups a new member starts from. */
export const StaffGroups = contract()('AddEnditUser', 'GET', rows(group));

/** A member with the groups and the rights the member holds (matched by group title). */
export const StaffMember = contract<{ id: number }>()(
  'AddEnditUser',
  'GET',
  obj({
    user: obj({ username: text(), mobile: text(), level: text() }),
    allquanxina: rows(group),
    quanxian: rows({ title: text(), submenu: omissible(rows({ id: text() })) }),
  }),
);

/** A new member: `level` 2 老板, 3 店长, 4 店员, 5 仓库; `rule` the group and sub-right ids. */
export type AddStaffParams = {
  name: string;
  pwd: string;
  mobile: string;
  level: number;
  rule: string;
};

export const AddStaff = contract<AddStaffParams>()('AddEnditUser', 'POST', nothing());

export const EditStaff = contract<{ name: string; id: number; rule: string }>()(
  'AddEnditUser',
  'POST',
  nothing(),
);
