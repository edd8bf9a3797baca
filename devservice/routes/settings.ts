// The settings: the help videos, the enterprise record of the signed-in user's group with its
// pictures, the online shop's settings, the deleted goods (kept aside by the goods area) with
// their restore and final delete, the about page's account rows, and the live room's pictures and
// creation. The newest version (`NewEdition`) and the shop's QR code are the home area's; the
// regions are the core area's.
import { ok, refuse } from '../envelope';
import type { DoubleState } from '../state';
import { bookOf, type Book, type GoodsRecord } from '../book';
import { currentUser, enterpriseOf } from './account';
import { intParam, param } from './types';
import type { Area, Ctx, CtxOf, ReplyOf, UploadedFile } from './types';

interface EnterpriseRecord {
  group_user: number;
  /** The industry's id. */
  id: number;
  company_name: string;
  province_id: number;
  city_id: number;
  region_id: number;
  province_name: string;
  city_name: string;
  region_name: string;
  detail: string;
  remarks: string;
  reimgs: string;
  logo: string;
  qualifimg: string;
}

interface CloudRecord {
  group_user: number;
  id: number;
  notice?: string;
  tel?: string;
  showprice: string;
  lng?: string;
  lat?: string;
  is_payswitch: string;
  deposit_tage: string;
}

interface LiveRoom {
  roomId: number;
  shop_id: number;
  name: string;
  coverImg: string;
  shareImg: string;
  startTime: number;
  endTime: number;
  anchorName: string;
  anchorWechat: string;
}

interface SettingsData {
  videos: { id: number; title: string; url: string }[];
  industries: { id: number; industry: string }[];
  enterprises: EnterpriseRecord[];
  clouds: CloudRecord[];
  about: { zch: string };
  liveRooms: LiveRoom[];
}

const settingsData = (state: DoubleState): SettingsData => state.area<SettingsData>('settings');

/** Deleted goods listed a page at a time. */
const RECYCLE_PAGE = 10;

function enterpriseRecord(ctx: Ctx): EnterpriseRecord | undefined {
  const group = currentUser(ctx).group_user;
  return settingsData(ctx.state).enterprises.find((e) => e.group_user === group);
}

function cloudRecord(ctx: Ctx): CloudRecord | undefined {
  const group = currentUser(ctx).group_user;
  return settingsData(ctx.state).clouds.find((c) => c.group_user === group);
}

/** Keeps an uploaded picture under the double's uploads and answers its stored path. */
function keep(ctx: Ctx, file: UploadedFile, kind: string): string {
  const name = `${kind}_${currentUser(ctx).group_user}_${ctx.record.seq}_${ctx.files.indexOf(file)}.png`;
  ctx.state.uploads.set(name, { type: file.mimetype, bytes: file.bytes });
  return `uploads/${name}`;
}

function enterprise(ctx: CtxOf<'Enterprise'>): ReplyOf<'Enterprise'> {
  const e = enterpriseRecord(ctx);
  const { industries } = settingsData(ctx.state);
  if (!e) return ok({ row1: [], hangye: industries }, '获取成功');
  const industry = industries.find((i) => i.id === e.id)?.industry ?? '';
  const { group_user: _group, ...record } = e;
  return ok({ row1: [{ ...record, industry }], hangye: industries }, '获取成功');
}

// FILE: one kind of picture; POST: the text fields, `id` being the industry's id.
function editEnterprise(ctx: CtxOf<'EditEnterprise'>): ReplyOf<'EditEnterprise'> {
  const e = enterpriseRecord(ctx);
  if (!e) return refuse('企业不存在');
  if (ctx.files.length > 0) {
    const licence = ctx.files.find((f) => f.field === 'qualifimg');
    const logo = ctx.files.find((f) => f.field === 'logo');
    const intro = ctx.files.filter((f) => f.field === 'imgs[]');
    if (licence) e.qualifimg = keep(ctx, licence, 'licence');
    if (logo) e.logo = keep(ctx, logo, 'logo');
    if (intro.length > 0) e.reimgs = intro.map((f) => keep(ctx, f, 'intro')).join(',');
    return ok(licence?.filename ?? logo?.filename ?? '', '上传成功');
  }
  const id = intParam(ctx.query, 'id');
  const industries = settingsData(ctx.state).industries;
  if (id === undefined || !industries.some((i) => i.id === id)) return refuse('请选择行业');
  const company = (param(ctx.query, 'company_name') ?? '').trim();
  if (company === '') return refuse('企业名不能为空');
  const province = intParam(ctx.query, 'province_id');
  const city = intParam(ctx.query, 'city_id');
  const region = intParam(ctx.query, 'region_id');
  const names = regionNames(ctx.state, province, city, region);
  if (!names) return refuse('请选择地区');
  Object.assign(e, {
    id,
    company_name: company,
    province_id: province,
    city_id: city,
    region_id: region,
    province_name: names[0],
    city_name: names[1],
    region_name: names[2],
    detail: (param(ctx.query, 'detail') ?? '').trim(),
    remarks: (param(ctx.query, 'remarks') ?? '').trim(),
  });
  const ent = enterpriseOf(ctx.state, currentUser(ctx));
  if (ent) ent.company_name = company;
  return ok([], '保存成功');
}

interface Region {
  id: number;
  name: string;
  cities?: Region[];
  districts?: Region[];
}

/** The names of a province, one of its cities and one of that city's districts. */
function regionNames(
  state: DoubleState,
  province: number | undefined,
  city: number | undefined,
  region: number | undefined,
): [string, string, string] | null {
  const { regions } = state.area<{ regions: Region[] }>('core');
  const p = regions.find((x) => x.id === province);
  const c = p?.cities?.find((x) => x.id === city);
  const d = c?.districts?.find((x) => x.id === region);
  return p && c && d ? [p.name, c.name, d.name] : null;
}

// GET: the record; POST: `id` and one field.
function setCloud(ctx: CtxOf<'SetCloud'>): ReplyOf<'SetCloud'> {
  const cloud = cloudRecord(ctx);
  if (!cloud) return refuse('云店不存在');
  if (ctx.method !== 'POST') {
    const { group_user: _group, ...record } = cloud;
    return ok(record, '获取成功');
  }
  if (intParam(ctx.query, 'id') !== cloud.id) return refuse('云店不存在');
  const notice = param(ctx.query, 'notice');
  const tel = param(ctx.query, 'tel');
  const showprice = param(ctx.query, 'showprice');
  const deposit = param(ctx.query, 'deposit');
  const isPay = param(ctx.query, 'is_pay');
  if (notice !== undefined) {
    if (notice.trim() === '') return refuse('公告不能为空');
    cloud.notice = notice.trim();
  } else if (tel !== undefined) {
    if (tel.trim() === '') return refuse('电话不能为空');
    cloud.tel = tel.trim();
  } else if (showprice !== undefined) {
    if (!['1', '2', '3'].includes(showprice)) return refuse('参数错误');
    cloud.showprice = showprice;
  } else if (deposit !== undefined) {
    const n = Number(deposit);
    if (!/^[1-9]\d*$/.test(deposit) || n > 100) return refuse('请输入1到100的整数');
    cloud.deposit_tage = deposit;
    return ok([], '定金比例已修改');
  } else if (isPay === '1' || isPay === '0') {
    // Online payment needs the real-name verification, which the demo user has not done unless
    // a test says so.
    if (isPay === '1' && ctx.state.controls.realName !== true)
      return refuse('请先完成实名认证', -2);
    cloud.is_payswitch = isPay;
  } else {
    return refuse('参数错误');
  }
  return ok([], '修改成功');
}

function recycleRow(g: GoodsRecord) {
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_img: g.img[0] ?? null,
    goods_brief: g.goods_brief === '' ? null : g.goods_brief,
  };
}

/** The goods in the recycle bin, in the order they were deleted. */
function binned(book: Book): GoodsRecord[] {
  return book.bin
    .map((id) => book.goods.find((g) => g.goods_id === id))
    .filter((g): g is GoodsRecord => g !== undefined);
}

function recycleGoods(ctx: CtxOf<'RecycleGoods'>): ReplyOf<'RecycleGoods'> {
  const deleted = binned(bookOf(ctx.state));
  const page = intParam(ctx.query, 'page') ?? 0;
  const goods = deleted.slice(page * RECYCLE_PAGE, (page + 1) * RECYCLE_PAGE).map(recycleRow);
  return ok({ goods, pagecount: deleted.length }, '获取成功');
}

/** The ids of a "," joined list, or null when one of them is not a whole number. */
function idList(text: string | undefined): number[] | null {
  if (!text) return null;
  const parts = text.split(',');
  if (!parts.every((p) => /^\d+$/.test(p))) return null;
  return parts.map(Number);
}

function huiFU(ctx: CtxOf<'HuiFU'>): ReplyOf<'HuiFU'> {
  const ids = idList(param(ctx.query, 'goods_id'));
  if (!ids) return refuse('请选择要恢复的商品');
  const book = bookOf(ctx.state);
  const wanted = new Set(ids);
  if (book.bin.filter((id) => wanted.has(id)).length !== wanted.size) return refuse('商品不存在');
  book.bin = book.bin.filter((id) => !wanted.has(id));
  return ok([], '恢复成功');
}

function delectGoodsList(ctx: CtxOf<'DelectGoodsList'>): ReplyOf<'DelectGoodsList'> {
  const id = intParam(ctx.query, 'goods_id');
  const book = bookOf(ctx.state);
  const goods = binned(book).find((g) => g.goods_id === id);
  if (!goods) return refuse('商品不存在');
  // Gone for good from every list; the documents that sold it still name it.
  book.bin = book.bin.filter((x) => x !== id);
  goods.gone = true;
  return ok([], '删除成功');
}

function aboutWe(ctx: CtxOf<'AboutWe'>): ReplyOf<'AboutWe'> {
  const user = currentUser(ctx);
  const company = enterpriseOf(ctx.state, user)?.company_name ?? '';
  const { zch } = settingsData(ctx.state).about;
  return ok({ company, zch, username: user.username, mobile: user.mobile }, '获取成功');
}

function mediaupload(ctx: CtxOf<'Mediaupload'>): ReplyOf<'Mediaupload'> {
  const file = ctx.files.find((f) => f.field === 'file');
  if (!file) return refuse('请上传图片');
  const path = keep(ctx, file, 'live');
  return ok({ media_id: `media_${path.replace(/\W/g, '_')}` }, '上传成功');
}

// A refusal of the room creation carries its text inside `data`, as WeChat's interface does.
function createroom(ctx: CtxOf<'Createroom'>): ReplyOf<'Createroom'> {
  const fail = (msg: string) =>
    ({ code: 0, msg: '创建失败', data: { msg } }) as unknown as ReplyOf<'Createroom'>;
  const q = (name: 'name' | 'coverImg' | 'shareImg' | 'anchorName' | 'anchorWechat') =>
    (param(ctx.query, name) ?? '').trim();
  if (!q('coverImg')) return fail('背景图未上传');
  if (!q('shareImg')) return fail('分享图未上传');
  if (!q('name') || !q('anchorName') || !q('anchorWechat')) return fail('参数不完整');
  const shop = intParam(ctx.query, 'shop_id');
  if (shop !== currentUser(ctx).group_user) return fail('店铺不存在');
  const rooms = settingsData(ctx.state).liveRooms;
  rooms.push({
    roomId: rooms.length + 1,
    shop_id: shop,
    name: q('name'),
    coverImg: q('coverImg'),
    shareImg: q('shareImg'),
    startTime: intParam(ctx.query, 'startTime') ?? 0,
    endTime: intParam(ctx.query, 'endTime') ?? 0,
    anchorName: q('anchorName'),
    anchorWechat: q('anchorWechat'),
  });
  return ok({ msg: null }, '创建成功');
}

export const settings: Area = {
  name: 'settings',
  handlers: {
    Video: (ctx) =>
      ok(
        settingsData(ctx.state).videos.map((v) => ({ ...v, url: `${ctx.origin}${v.url}` })),
        '获取成功',
      ),
    Enterprise: enterprise,
    EditEnterprise: editEnterprise,
    SetCloud: setCloud,
    RecycleGoods: recycleGoods,
    HuiFU: huiFU,
    DelectGoodsList: delectGoodsList,
    AboutWe: aboutWe,
    Mediaupload: mediaupload,
    Createroom: createroom,
  },
};
