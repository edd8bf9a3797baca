// Screens of the settings, help and live room.
export type SettingsScreenParams = {
  MySet: undefined;
  CorporateGovernance: undefined;
  More: undefined;
  HelpCenter: undefined;
  HelpVoids: undefined;
  GoodVideoWidget: { title: string; url: string };
  SetMap: undefined;
  EnterpriseInformation: undefined;
  CloudShopSet: undefined;
  /** The shop's notice editor; `notice` null when the shop has none. */
  CloudShopNotice: { id: number; notice: string | null };
  SetMoilde: { id: number; tel: string | null };
  ShowPrice: { id: number; showprice: string | null };
  SetTage: { id: number; deposit: string | null };
  GoodsBack: undefined;
  CreatLive: undefined;
  NewLive: undefined;
  AboutUs: undefined;
};

/** A cloud shop field editor closes with this after the service took the change. */
export const CLOUD_SAVED = 1;

export type SettingsScreenResults = {
  CloudShopNotice: typeof CLOUD_SAVED;
  SetMoilde: typeof CLOUD_SAVED;
  ShowPrice: typeof CLOUD_SAVED;
  SetTage: typeof CLOUD_SAVED;
};
