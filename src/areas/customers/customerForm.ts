// The customer form shared by adding and editing: its text rows, the tier and operator choices,
// the cloud-shop switch, and the requests they make. Pure: the screens hold the values and show
// the sheets; this says what is checked and what is sent.
import type { ReplyOf } from '@/server/contract';
import type { CustomerForm, CustomerSaveParams } from '@/areas/customers/contracts';
import { isTel } from '@/utils/format';
import { asIntOrNull } from '@/utils/json';

/** The customer's own tier codes, in sheet order: the code of a label is its position + 1. */
export const TIER_LABELS = ['客户价一', '客户价二', '客户价三', '游客价'] as const;

/** A new customer is quoted the walk-in price unless the user picks another tier. */
export const DEFAULT_TIER = 4;

export interface TextFields {
  name: string;
  mobile: string;
  mail: string;
  company: string;
  detail: string;
  remarks: string;
}

export type TextField = keyof TextFields;

/** The text rows in screen order, with their hints; 地区 stands between 公司 and 详细地址. */
export const TEXT_ROWS: readonly { field: TextField; label: string; hint: string }[] = [
  { field: 'name', label: '姓名', hint: '请输入姓名' },
  { field: 'mobile', label: '手机', hint: '请输入手机号' },
  { field: 'mail', label: '邮箱', hint: '请输入邮箱' },
  { field: 'company', label: '公司', hint: '请输入公司名称' },
  { field: 'detail', label: '详细地址', hint: '请输入详细地址' },
  { field: 'remarks', label: '备注', hint: '请输入备注' },
];

export const EMPTY_TEXT: TextFields = {
  name: '',
  mobile: '',
  mail: '',
  company: '',
  detail: '',
  remarks: '',
};

export interface Operator {
  id: number;
  username: string;
}

/** The region ids the form sends; each is absent until chosen (or preloaded). */
export interface RegionIds {
  province?: number;
  city?: number;
  region?: number;
}

/** What the user set on the form besides the text rows. */
export interface FormChoices {
  region: RegionIds;
  /** The tier code as text ("1" … "4"); an edited record may carry another text. */
  tier: string;
  /** The chosen operator's id; absent when none was chosen. */
  operatorId?: number;
  cloud: boolean;
}

type FormData = ReplyOf<typeof CustomerForm>['data'];

/** The operator entries of the form's opening reply, in reply order. */
export function readOperators(data: Pick<FormData, 'operators'>): Operator[] {
  return data.operators.map((m) => ({ id: m.id, username: m.username ?? '' }));
}

/** The username of the operator with this id; "" when none matches. */
export function operatorName(operators: readonly Operator[], id: number | undefined): string {
  return operators.find((o) => o.id === id)?.username ?? '';
}

const trimmed = (t: TextFields): TextFields => ({
  name: t.name.trim(),
  mobile: t.mobile.trim(),
  mail: t.mail.trim(),
  company: t.company.trim(),
  detail: t.detail.trim(),
  remarks: t.remarks.trim(),
});

/**
 * The add request's eleven parameters, or the toast of the first check that fails. A value not
 * chosen (no operator listed, a region list that failed to load) goes as a bare name for the
 * service to refuse.
 */
export function addRequest(
  text: TextFields,
  choices: FormChoices,
): { error: string } | { params: CustomerSaveParams } {
  const t = trimmed(text);
  if (t.name === '') return { error: '姓名不为空' };
  if (t.mobile === '') return { error: '手机号不为空' };
  if (!isTel(t.mobile)) return { error: '手机号格式错误' };
  // The service keeps no e-mail: no parameter of the request carries it.
  return {
    params: {
      name: t.name,
      mobile: t.mobile,
      company: t.company,
      province_id: choices.region.province,
      city_id: choices.region.city,
      region_id: choices.region.region,
      detail: t.detail,
      remarks: t.remarks,
      offer: asIntOrNull(choices.tier) ?? undefined,
      operator: choices.operatorId,
      cloud: choices.cloud ? 1 : 2,
    },
  };
}

/** A stored customer as the edit form reads it. */
export interface StoredCustomer {
  text: TextFields;
  regionText: string;
  region: RegionIds;
  tier: string;
  operatorId?: number;
  /** The record's shop setting: true open, false closed, undefined when the record has none. */
  cloud?: boolean;
}

/** The `user` record of the edit form's opening reply. */
export function readStoredCustomer(user: NonNullable<FormData['user']>): StoredCustomer {
  // Ids are whole: a fractional one is none.
  const id = (v: number | null) => (v !== null && Number.isInteger(v) ? v : undefined);
  const cloud = id(user.cloud) ?? null;
  return {
    text: {
      name: user.name,
      mobile: user.mobile,
      mail: user.mail,
      company: user.company,
      detail: user.detail,
      remarks: user.remarks,
    },
    regionText: user.province_name + user.city_name + user.region_name,
    region: { province: id(user.province_id), city: id(user.city_id), region: id(user.region_id) },
    tier: user.offer,
    operatorId: id(user.user_id),
    cloud: cloud === 1 ? true : cloud === 2 ? false : undefined,
  };
}

/**
 * The switch of a stored customer starts from the record, so that saving an edit never opens or
 * closes the customer's shop unless the user moved the switch; a record without it starts on.
 */
export function initialCloud(stored: StoredCustomer): boolean {
  return stored.cloud ?? true;
}

/**
 * The edit request's twelve parameters: a row left blank keeps its stored value, a region id not
 * chosen again keeps the record's. Nothing is checked: the service has the last word.
 */
export function editRequest(
  cid: number,
  text: TextFields,
  choices: FormChoices,
  stored: StoredCustomer,
): CustomerSaveParams {
  const t = trimmed(text);
  const keep = (field: TextField) => (t[field] === '' ? stored.text[field] : t[field]);
  return {
    cid,
    name: keep('name'),
    mobile: keep('mobile'),
    company: keep('company'),
    province_id: choices.region.province ?? stored.region.province,
    city_id: choices.region.city ?? stored.region.city,
    region_id: choices.region.region ?? stored.region.region,
    detail: keep('detail'),
    remarks: keep('remarks'),
    offer: asIntOrNull(choices.tier) ?? choices.tier,
    operator: choices.operatorId,
    cloud: choices.cloud ? 1 : 2,
  };
}

/** The codes of an accepted edit: the service answers 1, and -1 as well. */
export const EDIT_SAVED_CODES: readonly number[] = [1, -1];
