// The rows of the supplier forms (添加供应商 and 编辑供应商): 公司, 姓名, 手机, 地区, 地址 and 备注 on
// white bands, each an input aligned to the right with its hint, and the 地区 row that opens the
// region sheet.
import React, { type ReactNode, useState } from 'react';
import { View } from 'react-native';
import { isTel } from '@/utils/format';
import { setWidth } from '@/theme/scale';
import { BarButton } from '@/widgets/BarButton';
import { FormTextRow, FormValueRow } from '@/widgets/FormRow';
import { Screen } from '@/widgets/Screen';
import { type RegionChoice, RegionSheet } from '@/widgets/sheet/RegionSheet';

export interface SupplierFields {
  company: string;
  name: string;
  mobile: string;
  detail: string;
  remarks: string;
}

export type SupplierField = keyof SupplierFields;

export const EMPTY_FIELDS: SupplierFields = {
  company: '',
  name: '',
  mobile: '',
  detail: '',
  remarks: '',
};

/** The trimmed texts the service is sent. */
export function trimmed(fields: SupplierFields): SupplierFields {
  return {
    company: fields.company.trim(),
    name: fields.name.trim(),
    mobile: fields.mobile.trim(),
    detail: fields.detail.trim(),
    remarks: fields.remarks.trim(),
  };
}

/** What is wrong with a new supplier's trimmed texts, in the order the form tells it; null if nothing. */
export function newSupplierRefusal(f: SupplierFields): string | null {
  if (f.company === '') return '公司名不能为空';
  if (f.name === '') return '姓名不为空';
  if (f.mobile === '') return '手机号不为空';
  if (!isTel(f.mobile)) return '手机号格式错误';
  return null;
}

/** The form's texts, with one setter per field. */
export function useSupplierFields() {
  const [fields, setFields] = useState<SupplierFields>(EMPTY_FIELDS);
  const set = (field: SupplierField) => (text: string) =>
    setFields((f) => ({ ...f, [field]: text }));
  return { fields, setFields, set };
}

interface FormRowsProps {
  fields: SupplierFields;
  set: (field: SupplierField) => (text: string) => void;
  hints: SupplierFields;
  /** The 地区 row's text; "点击选择" while it is empty. */
  regionText: string;
  onRegion: () => void;
}

function FormRows({ fields, set, hints, regionText, onRegion }: FormRowsProps) {
  return (
    <View style={{ paddingTop: setWidth(10) }}>
      <FormTextRow
        label="公司"
        value={fields.company}
        hint={hints.company}
        onChangeText={set('company')}
      />
      <FormTextRow label="姓名" value={fields.name} hint={hints.name} onChangeText={set('name')} />
      <FormTextRow
        label="手机"
        value={fields.mobile}
        hint={hints.mobile}
        onChangeText={set('mobile')}
      />
      <FormValueRow label="地区" value={regionText} onPress={onRegion} />
      <FormTextRow
        label="地址"
        value={fields.detail}
        hint={hints.detail}
        onChangeText={set('detail')}
      />
      <FormTextRow
        label="备注"
        value={fields.remarks}
        hint={hints.remarks}
        onChangeText={set('remarks')}
      />
    </View>
  );
}

export interface SupplierFormScreenProps extends Omit<FormRowsProps, 'onRegion'> {
  title: string;
  /** The title bar's actions (删除). */
  actions?: ReactNode;
  /** The bar at the bottom: "添加", "保存". */
  submitLabel: string;
  onSubmit: () => void;
  /** A region confirmed in the sheet. */
  onRegion: (choice: RegionChoice) => void;
  /** The region list's first province, city and district, once they have arrived. */
  onFirstChain?: (first: RegionChoice) => void;
}

/** A supplier form on its screen, with its region sheet and its bottom bar. */
export function SupplierFormScreen({
  title,
  actions,
  submitLabel,
  onSubmit,
  onRegion,
  onFirstChain,
  ...rows
}: SupplierFormScreenProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <Screen
      title={title}
      background="grey"
      scroll
      actions={actions}
      footer={<BarButton label={submitLabel} onPress={onSubmit} />}
    >
      <FormRows {...rows} onRegion={() => setSheetOpen(true)} />
      <RegionSheet
        visible={sheetOpen}
        onFirstChain={onFirstChain}
        onConfirm={(choice) => {
          onRegion(choice);
          setSheetOpen(false);
        }}
        onCancel={() => setSheetOpen(false)}
      />
    </Screen>
  );
}
