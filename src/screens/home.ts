// Screens of the home shell and messages, registered by class name.
import type { HomeScreenParams } from '@/navigation/params/home';
import { CreatLive } from '@/view/CreatLive';
import { ActivityInformation } from '@/view/messagedetails/activity_information';
import { Introduction } from '@/view/messagedetails/introduction';
import { IntrodDetail } from '@/view/messagedetails/introdDetail';
import { Messages } from '@/view/messagedetails/message';
import { Notice } from '@/view/messagedetails/notice';
import { Private } from '@/view/messagedetails/private';
import { HelpCenter } from '@/view/set/help_center/helpCenter';
import { MySet } from '@/view/set/mySet';
import { UserCenter } from '@/view/user_info/user_center';
import type { ScreenRegistry } from './types';

/**
 * The imports are static, so loading this module loads the code of all ten screens. Each component
 * must accept the props of its own key. A screen left out is no type error because of `Partial`,
 * so a new one has to be added here by hand.
 */
export const homeScreens: Partial<ScreenRegistry<keyof HomeScreenParams>> = {
  Private,
  Messages,
  Notice,
  ActivityInformation,
  Introduction,
  IntrodDetail,
  UserCenter,
  MySet,
  HelpCenter,
  CreatLive,
};
