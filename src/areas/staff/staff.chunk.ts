// The staff screens: one chunk, fetched with the drawer's screens.
export { AddUser } from '@/areas/staff/addUser';
export { Role } from '@/areas/staff/role';
export { SetUser } from '@/areas/staff/setUser';
export { UserManagement } from '@/areas/staff/userManagement';
