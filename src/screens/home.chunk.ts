// The home shell's screens (drawer, messages, chat) and its chat page: one chunk, fetched once
// the home shell has painted.
export { MessagePage } from '@/pages/message/page';
export { CreatLive } from '@/view/CreatLive';
export { ActivityInformation } from '@/view/messagedetails/activity_information';
export { Introduction } from '@/view/messagedetails/introduction';
export { IntrodDetail } from '@/view/messagedetails/introdDetail';
export { Messages } from '@/view/messagedetails/message';
export { Notice } from '@/view/messagedetails/notice';
export { Private } from '@/view/messagedetails/private';
export { HelpCenter } from '@/view/set/help_center/helpCenter';
export { MySet } from '@/view/set/mySet';
export { UserCenter } from '@/view/user_info/user_center';
