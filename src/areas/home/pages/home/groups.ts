// The module groups of the home shell: drawer title and icons, and the tabs of each group with
// the route name of its page and its bottom-bar icons. Group numbers are `pageIndex` and
// `drawerIndex`; tab numbers are `tabIndex`.
import type { RouteName } from '@/navigation';
import type { HomeImage } from './images';

export interface TabDef {
  label: string;
  route: RouteName;
  icon: HomeImage;
  iconMarked: HomeImage;
}

export interface GroupDef {
  title: string;
  icon: HomeImage;
  iconChosen: HomeImage;
  tabs: TabDef[];
  /** Only the first three groups have a bottom bar. */
  bottomBar: boolean;
}

export const GROUPS: readonly GroupDef[] = [
  {
    title: '报表',
    icon: 'baobiao_light1',
    iconChosen: 'baobiao_light2',
    bottomBar: true,
    tabs: [
      { label: '汇总', route: 'summary', icon: 'huizong_un', iconMarked: 'huizong_select' },
      { label: '流水', route: 'spring', icon: 'liushui_un', iconMarked: 'liushui_select' },
      { label: '排行', route: 'ranking', icon: 'paihang_un', iconMarked: 'paihang_select' },
      { label: '监控', route: 'monitoring', icon: 'jiankong_un', iconMarked: 'jiankong_select' },
    ],
  },
  {
    title: '开单',
    icon: 'kaidan',
    iconChosen: 'kaidan2',
    bottomBar: true,
    tabs: [
      { label: '出货车', route: 'shipmentCar', icon: 'gwc', iconMarked: 'gec_light' },
      { label: '客户', route: 'customer', icon: 'kh', iconMarked: 'kh_light' },
      { label: '货品', route: 'goods', icon: 'hp', iconMarked: 'goods_light' },
      { label: '单据', route: 'orderdocuments', icon: 'dj', iconMarked: 'dj_light' },
    ],
  },
  {
    title: '仓库',
    icon: 'cangku_un',
    iconChosen: 'cangku_un2',
    bottomBar: true,
    tabs: [
      { label: '入库', route: 'supplier', icon: 'ruku', iconMarked: 'ruku_light' },
      { label: '单据', route: 'warehousewarrant', icon: 'dj', iconMarked: 'dju_light' },
    ],
  },
  {
    title: '货品',
    icon: 'huopin',
    iconChosen: 'huopin2',
    bottomBar: false,
    tabs: [{ label: '货品', route: 'huopin', icon: 'hp', iconMarked: 'goods_light' }],
  },
  {
    title: '资金',
    icon: 'zijin',
    iconChosen: 'zijin2',
    bottomBar: false,
    tabs: [{ label: '资金', route: 'zijin', icon: 'zijin', iconMarked: 'zijin2' }],
  },
  {
    title: '会话',
    icon: 'xiaoxi',
    iconChosen: 'xiaoxi2',
    bottomBar: false,
    tabs: [{ label: '会话', route: 'message', icon: 'xiaoxi', iconMarked: 'xiaoxi2' }],
  },
];

/** The group of 会话, which every user has. */
export const CHAT_GROUP = 5;

/** Groups that a rule title opens; other titles (设置, 其它 …) open none. */
export const RULE_GROUPS: Readonly<Record<string, number>> = {
  报表: 0,
  开单: 1,
  仓库: 2,
  货品: 3,
  资金: 4,
};

/** The group named by the first rule title, or undefined when it names none. */
export function groupOfFirstRule(rule: readonly string[]): number | undefined {
  if (rule.length === 0) return undefined;
  const title = rule[0];
  return Object.prototype.hasOwnProperty.call(RULE_GROUPS, title) ? RULE_GROUPS[title] : undefined;
}

/** The drawer rows a user sees: the rule-allowed groups in fixed order, then 会话. */
export function drawerRows(rule: readonly string[]): number[] {
  const allowed = new Set(rule);
  const rows = GROUPS.slice(0, CHAT_GROUP)
    .map((g, i) => (allowed.has(g.title) ? i : -1))
    .filter((i) => i >= 0);
  return [...rows, CHAT_GROUP];
}

/** The tabs of a group; none for a number outside 0 to 5. */
export function tabsOf(pageIndex: number): readonly TabDef[] {
  return Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < GROUPS.length
    ? GROUPS[pageIndex].tabs
    : [];
}

/** The bottom items: two in the warehouse group, four in the report and order groups. */
export function bottomTabsOf(pageIndex: number): readonly TabDef[] {
  if (pageIndex === 2) return GROUPS[2].tabs.slice(0, 2);
  if (pageIndex === 0 || pageIndex === 1) return GROUPS[pageIndex].tabs.slice(0, 4);
  return [];
}
