// What the settings chunk holds.
export { AboutUs } from '@/areas/settings/aboutUs';
export { CloudShopNotice, SetMoilde, SetTage, ShowPrice } from '@/areas/settings/cloudEditors';
export { CloudShopSet } from '@/areas/settings/cloudShopSet';
export { CorporateGovernance, More } from '@/areas/settings/corporateGovernance';
export { CreatLive } from '@/areas/settings/CreatLive';
export { EnterpriseInformation } from '@/areas/settings/enterpriseInformation';
export { GoodsBack } from '@/areas/settings/goodsBack';
export { GoodVideoWidget, HelpCenter, HelpVoids } from '@/areas/settings/helpCenter';
export { MySet } from '@/areas/settings/mySet';
export { NewLive } from '@/areas/settings/NewLive';
export { SetMap } from '@/areas/settings/setMap';
