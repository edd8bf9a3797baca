// Screens of staff and their roles, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { StaffScreenParams } from '@/areas/staff/params';
import type { ScreenRegistry } from '../../navigation/registry';

export const staffChunk = chunk(() => import('./staff.chunk'));

export const staffScreens: ScreenRegistry<StaffScreenParams> = {
  UserManagement: staffChunk.part('UserManagement'),
  AddUser: staffChunk.part('AddUser'),
  Role: staffChunk.part('Role'),
  SetUser: staffChunk.part('SetUser'),
};
