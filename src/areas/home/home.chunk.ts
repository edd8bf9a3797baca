// The home shell's screens (drawer, messages, chat) and its chat page: one chunk, fetched once
// the home shell has painted.
export { MessagePage } from '@/areas/home/messages/pages/message/page';
export { ActivityInformation } from '@/areas/home/messages/activity_information';
export { Introduction } from '@/areas/home/messages/introduction';
export { IntrodDetail } from '@/areas/home/messages/introdDetail';
export { Messages } from '@/areas/home/messages/message';
export { Notice } from '@/areas/home/messages/notice';
export { Private } from '@/areas/home/messages/private';
