// The settings screens: the help videos, the enterprise record and its save, the online shop's
// settings and their changes, the deleted goods with their restore and final delete, the about
// page's account rows and version check, and the live room's pictures and creation.
import { contract, type NoParams } from '../../server/contract';
import type { FilePart } from '../../server/httpUtil';
import {
  int,
  intOrNull,
  nothing,
  obj,
  omissible,
  rows,
  text,
  textOrNull,
  total,
} from '../../server/lenient';

/** The help videos, in the order shown. */
export const Video = contract<NoParams>()(
  'Video',
  'GET',
  rows({ id: text(), title: text(), url: text() }),
);

/** The enterprise record (the first of `row1`) and the industries to pick from. */
export const Enterprise = contract<NoParams>()(
  'Enterprise',
  'GET',
  obj({
    row1: rows({
      /** The id of the enterprise's industry. */
      id: intOrNull(),
      province_id: intOrNull(),
      city_id: intOrNull(),
      region_id: intOrNull(),
      company_name: textOrNull(),
      industry: textOrNull(),
      province_name: textOrNull(),
      city_name: textOrNull(),
      region_name: textOrNull(),
      detail: textOrNull(),
      remarks: textOrNull(),
      /** Stored introduction pictures joined by ","; absent when there are none. */
      reimgs: omissible(textOrNull()),
      logo: textOrNull(),
      qualifimg: textOrNull(),
    }),
    hangye: rows({ id: int(), industry: text() }),
  }),
);

/** One kind of picture of the enterprise: the licence, the logo or the introduction pictures. */
export type EnterpriseUploadParams = {
  qualifimg?: FilePart;
  logo?: FilePart;
  /** Sent as one "imgs[]" part per picture. */
  imgs?: FilePart[];
};

export const EnterpriseUpload = contract<EnterpriseUploadParams>()(
  'EditEnterprise',
  'FILE',
  omissible(textOrNull()),
);

/** The text fields of the enterprise; `id` is the industry's id. */
export type EditEnterpriseParams = {
  id: number | string;
  province_id: number | string;
  city_id: number | string;
  region_id: number | string;
  detail: string;
  remarks: string;
  company_name: string;
};

export const EditEnterprise = contract<EditEnterpriseParams>()('EditEnterprise', 'POST', nothing());

/** The online shop's settings record. */
export const CloudSettings = contract<NoParams>()(
  'SetCloud',
  'GET',
  obj({
    id: int(),
    notice: omissible(textOrNull()),
    tel: omissible(textOrNull()),
    /** "1" 不显示, "2" 仅老客户显示, "3" 老客户和游客都显示. */
    showprice: textOrNull(),
    lng: omissible(textOrNull()),
    lat: omissible(textOrNull()),
    /** "1" online payment on, "0" off. */
    is_payswitch: textOrNull(),
    deposit_tage: omissible(textOrNull()),
  }),
);

/** One change of the online shop's settings: `id` and one field. */
export type SetCloudParams = {
  id: number;
  notice?: string;
  tel?: string;
  showprice?: number;
  deposit?: string;
  is_pay?: 0 | 1;
};

export const SetCloud = contract<SetCloudParams>()('SetCloud', 'POST', nothing());

/** The deleted goods, a page at a time; the first page is asked for without `page`. */
export const RecycleGoods = contract<{ page?: number }>()(
  'RecycleGoods',
  'GET',
  obj({
    goods: rows({
      goods_id: int(),
      goods_name: text(),
      goods_img: textOrNull(),
      goods_brief: textOrNull(),
    }),
    pagecount: total(),
  }),
);

/** Puts deleted goods back: their ids joined by ",". */
export const HuiFU = contract<{ goods_id: string }>()('HuiFU', 'GET', nothing());

/** Removes one deleted goods for good. */
export const DelectGoodsList = contract<{ goods_id: number }>()(
  'DelectGoodsList',
  'GET',
  nothing(),
);

/** The about page's account rows. */
export const AboutWe = contract<NoParams>()(
  'AboutWe',
  'GET',
  obj({ company: text(), zch: text(), username: text(), mobile: text() }),
);

/** The newest app version for the phone's system. */
export const NewEdition = contract<{ platform: 'ios' | 'android'; edition: string }>()(
  'NewEdition',
  'GET',
  obj({
    edition: textOrNull(),
    /** "3": the update is compulsory. */
    state: text(),
    describe: text(),
    url: text(),
  }),
);

/** A picture of the live room, answered with WeChat's media id. */
export const Mediaupload = contract<{ file: FilePart }>()(
  'Mediaupload',
  'FILE',
  obj({ media_id: textOrNull() }),
);

/** The live room's fields as WeChat's room creation takes them. */
export type CreateroomParams = {
  name: string;
  coverImg: string;
  startTime: number;
  endTime: number;
  anchorName: string;
  anchorWechat: string;
  shareImg: string;
  isFeedsPublic: 1;
  type: 0;
  screenType: 0;
  closeLike: 0;
  closeGoods: 1;
  closeComment: 0;
  closeReplay: 1;
  closeShare: 0;
  closeKf: 1;
  shop_id: number;
};

/** A refusal carries its text inside `data`. */
export const Createroom = contract<CreateroomParams>()(
  'Createroom',
  'POST',
  obj({ msg: omissible(textOrNull()) }),
);
