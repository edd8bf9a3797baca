// What the settings chunk holds.
export { CreatLive } from '@/areas/settings/CreatLive';
export { HelpCenter } from '@/areas/settings/helpCenter';
export { MySet } from '@/areas/settings/mySet';
