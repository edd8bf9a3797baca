// Colour roles of the app. Screens name a role, never a literal, so a brand change is one edit.
export const colors = {
  /** Brand amber: theme colour, accents, active tabs, primary buttons. */
  primary: '#FFB910',
  /** Slightly deeper amber of the enabled submit buttons on the account screens. */
  submit: '#FFB300',
  /** Warehouse module accents. */
  warehouse: '#1CA496',
  /** Purchase module accents. */
  purchase: '#7A4C9B',
  /** Amounts due (应收) in the debt and reconciliation lists, and the pay button of a document. */
  amountDue: '#4CAF50',
  /** What is still owed (欠款) in the debt lists and supplier figures. */
  amountOwed: '#F44336',
  /** Quantities of the stock movement log. */
  movement: '#FF8A00',
  /** Destructive actions and the default loading spinner. */
  danger: '#F44336',
  /** WeChat's own green, for the buttons that open WeChat. */
  wechat: '#00BA04',
  /** Money the business holds for a customer, and the button that makes a visitor a customer. */
  positive: '#3BCE1E',
  /** What a customer still owes. */
  debt: '#FF2222',
  /** Links that leave the app (registration page). */
  link: '#2196F3',
  /** Body text. */
  text: '#333333',
  /** Values of settings rows. */
  textValue: '#656565',
  /** Hints, disabled buttons, secondary text. */
  textDim: '#999999',
  /** Thin dividers. */
  divider: '#EBEBEB',
  /** Grey page backgrounds behind white cards. */
  background: '#F4F4F4',
  /** Search boxes. */
  searchBox: '#F2F2F2',
  searchField: '#F3F3F3',
  /** The chosen status tab above a list: a pale orange pill with its title in orange. */
  tabPill: '#FBEAD5',
  tabPillText: '#EF8833',
  /** The odd dots of the fading-dots spinner (the even ones are the brand amber). */
  spinnerAlt: '#4CAF50',
  /** The 展开 / 折叠 toggle of the totals bars. */
  toggle: '#2196F3',
  /** The dark bar of a period's totals fixed under the ranking lists. */
  totalsBar: '#333333',
  /** Sales documents: 同意退款, the one action that gives money back. */
  refund: '#FF2525',
  /** Sales documents: the violet of the price actions (改价, 分享朋友, 查看清单). */
  priceAction: '#7A4C9B',
  /** Sales documents: "(已结清)" of a document that owes nothing. */
  settled: '#1EB645',
  /** Sales documents: the amount of a cloud order. */
  cloudAmount: '#FFBA26',
  /** Labels of the message lists: 新, 热, 推荐. */
  labelNew: '#448AFF',
  labelHot: '#FF5252',
  labelRecommended: '#FFD740',
  white: '#FFFFFF',
  black: '#000000',
  /** The dimming mask under dialogs. */
  mask: 'rgba(0,0,0,0.4)',
  /** The half-black mask under the drop-down menus of the list screens' filter headers. */
  menuMask: '#0000007F',
  /** Toast background. */
  toast: 'rgba(0,0,0,0.85)',
  transparent: 'transparent',
} as const;

export type ColorRole = keyof typeof colors;
