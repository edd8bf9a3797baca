// 添加供应商: a new supplier's company, contact, mobile number, region, address and remark. The
// region starts as the first province, city and district the region list gives, and 添加 waits
// until they have arrived. A supplier the service accepts closes the form with the result
// `added` (the list beneath loads again); a refusal keeps the form with what was typed.
import React, { useState } from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { SaveSupplier } from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';
import { type RegionChoice, regionChoiceText } from '@/widgets/sheet/RegionSheet';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { SupplierResult } from './params';
import { newSupplierRefusal, SupplierFormScreen, trimmed, useSupplierFields } from './supplierForm';

const HINTS = {
  company: '例如：广州鸿运食品有限公司',
  name: '请输入姓名',
  mobile: '请输入手机号',
  detail: '请输入地址',
  remarks: '请输入备注',
};

export function AddEditSupplier({ navigation, route }: ScreenProps<'AddEditSupplier'>) {
  const { fields, set } = useSupplierFields();
  const [region, setRegion] = useState<RegionChoice | null>(null);
  const { submit } = useSubmit();

  const add = () => {
    const f = trimmed(fields);
    const refusal = newSupplierRefusal(f);
    if (refusal) {
      toast(refusal);
      return;
    }
    if (!region) {
      toast('请选择地区');
      return;
    }
    void submit(
      () =>
        Httputil.call(SaveSupplier, {
          name: f.name,
          mobile: f.mobile,
          company: f.company,
          province_id: region.province.id,
          city_id: region.city.id,
          region_id: region.district.id,
          detail: f.detail,
          remarks: f.remarks,
        }),
      {
        books: true,
        onSuccess: (reply) => {
          if (reply.msg) toast(reply.msg);
          closeWith(navigation, route, SupplierResult.added);
        },
      },
    );
  };

  return (
    <SupplierFormScreen
      title="添加供应商"
      submitLabel="添加"
      onSubmit={add}
      fields={fields}
      set={set}
      hints={HINTS}
      regionText={regionChoiceText(region)}
      onRegion={setRegion}
      onFirstChain={(first) => setRegion((r) => r ?? first)}
    />
  );
}
