// Screens of the settings, help and live room, registered by class name.
import { chunk } from '@/navigation/chunks';
import type { SettingsScreenParams } from '@/areas/settings/params';
import type { ScreenRegistry } from '../../navigation/registry';

/**
 * The dynamic import sits inside a function, so the screen modules are loaded when `chunk` calls
 * it rather than by a static import here.
 */
export const settingsChunk = chunk(() => import('./settings.chunk'));

/**
 * Each name passed to `part` matches both a key of SettingsScreenParams and an export of
 * settings.chunk. Adding or renaming a screen therefore means changing the three places together.
 */
export const settingsScreens: ScreenRegistry<SettingsScreenParams> = {
  MySet: settingsChunk.part('MySet'),
  CorporateGovernance: settingsChunk.part('CorporateGovernance'),
  More: settingsChunk.part('More'),
  HelpCenter: settingsChunk.part('HelpCenter'),
  HelpVoids: settingsChunk.part('HelpVoids'),
  GoodVideoWidget: settingsChunk.part('GoodVideoWidget'),
  SetMap: settingsChunk.part('SetMap'),
  EnterpriseInformation: settingsChunk.part('EnterpriseInformation'),
  CloudShopSet: settingsChunk.part('CloudShopSet'),
  CloudShopNotice: settingsChunk.part('CloudShopNotice'),
  SetMoilde: settingsChunk.part('SetMoilde'),
  ShowPrice: settingsChunk.part('ShowPrice'),
  SetTage: settingsChunk.part('SetTage'),
  GoodsBack: settingsChunk.part('GoodsBack'),
  CreatLive: settingsChunk.part('CreatLive'),
  NewLive: settingsChunk.part('NewLive'),
  AboutUs: settingsChunk.part('AboutUs'),
};
