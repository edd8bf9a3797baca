// 编辑供应商: the supplier's stored values show as the hints of empty inputs; 保存 fills every input
// left empty with its stored value first, so saving without retyping keeps them all. The region
// stays the stored one until another is confirmed in the sheet. A save the service accepts closes
// with `saved` (the details load again); a confirmed delete it accepts closes with `deleted`
// (the details close too). A refusal keeps the form, or the screen, as it was.
import React, { useState } from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import type { ReplyOf } from '@/server/contract';
import { AddAndEditSupplier, DelectSupp, SaveSupplier } from '@/areas/suppliers/contracts';
import { Httputil } from '@/server/httpUtil';
import { isTel } from '@/utils/format';
import { confirm } from '@/widgets/ConfirmDialog';
import { LoadingView } from '@/widgets/LoadingView';
import { BarAction, Screen } from '@/widgets/Screen';
import { type RegionChoice, regionChoiceText } from '@/widgets/sheet/RegionSheet';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import {
  type SupplierFields,
  SupplierFormScreen,
  trimmed,
  useSupplierFields,
} from './supplierForm';
import { SupplierResult } from './params';
import { shown } from './supplierParts';

type StoredSupplier = ReplyOf<typeof AddAndEditSupplier>['data'];

/** The stored values, under the form's names. */
export function storedFields(record: StoredSupplier): SupplierFields {
  return {
    company: record.company_name,
    name: record.name,
    mobile: record.tel,
    detail: record.detail,
    remarks: record.remarks,
  };
}

/** The typed texts, each empty one (blanks only counts as empty) replaced by its stored value. */
export function filledFields(typed: SupplierFields, stored: SupplierFields): SupplierFields {
  const t = trimmed(typed);
  const keep = (k: keyof SupplierFields) => (t[k] === '' ? stored[k] : t[k]);
  return {
    company: keep('company'),
    name: keep('name'),
    mobile: keep('mobile'),
    detail: keep('detail'),
    remarks: keep('remarks'),
  };
}

/** A stored region id as it is sent; absent when the record has none. */
const storedId = (v: number | null): number | undefined => v ?? undefined;

function storedRegionText(record: StoredSupplier): string {
  return `${shown(record.province_name)}${shown(record.city_name)}${shown(record.region_name)}`;
}

/** A refusal's own words, or the screen's when it has none. */
const toldOr = (fallback: string) => (reply: { msg: string }) => toast(reply.msg || fallback);

export function EditSupplier({ navigation, route }: ScreenProps<'EditSupplier'>) {
  const sid = route.params.supplierId;
  const { reply } = useReplyLoad(() => Httputil.call(AddAndEditSupplier, { sid }));
  const { fields, setFields, set } = useSupplierFields();
  const [region, setRegion] = useState<RegionChoice | null>(null);
  const { submit } = useSubmit({ refusal: null });

  if (!reply) {
    return (
      <Screen title="编辑供应商">
        <LoadingView />
      </Screen>
    );
  }
  const record = reply.data;
  const stored = storedFields(record);

  const save = () => {
    const f = filledFields(fields, stored);
    setFields(f);
    if (!isTel(f.mobile)) {
      toast('手机号格式错误');
      return;
    }
    void submit(
      () =>
        Httputil.call(SaveSupplier, {
          sid,
          company: f.company,
          name: f.name,
          mobile: f.mobile,
          province_id: region ? region.province.id : storedId(record.province_id),
          city_id: region ? region.city.id : storedId(record.city_id),
          region_id: region ? region.district.id : storedId(record.region_id),
          detail: f.detail,
          remarks: f.remarks,
        }),
      {
        books: true,
        onRefused: toldOr('编辑失败'),
        onSuccess: () => {
          toast('编辑成功');
          closeWith(navigation, route, SupplierResult.saved);
        },
      },
    );
  };

  const remove = () =>
    void confirm({
      message: `确定删除  ${stored.name}`,
      buttons: [
        { label: '取消' },
        {
          label: '确定',
          onPress: async () => {
            await submit(() => Httputil.call(DelectSupp, { sid }), {
              books: true,
              onRefused: toldOr('删除失败'),
              onSuccess: () => {
                toast('删除成功 上拉刷新');
                closeWith(navigation, route, SupplierResult.deleted);
              },
            });
          },
        },
      ],
    });

  return (
    <SupplierFormScreen
      title="编辑供应商"
      actions={<BarAction label="删除" onPress={remove} />}
      submitLabel="保存"
      onSubmit={save}
      fields={fields}
      set={set}
      hints={{
        ...stored,
        detail: stored.detail || '请输入详细地址',
        remarks: stored.remarks || '请输入备注',
      }}
      regionText={region ? regionChoiceText(region) : storedRegionText(record)}
      onRegion={setRegion}
    />
  );
}
