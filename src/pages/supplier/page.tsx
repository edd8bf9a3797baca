// The 入库 tab until the purchase cart arrives: a button that opens the supplier picker, and the
// name of the supplier picked. Picking the supplier chosen already (result 2) forgets it, as the
// purchase cart will.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { jumpTo } from '@/navigation';
import { apiUrl } from '@/server/api';
import { Httputil } from '@/server/httpUtil';
import { createPage } from '@/store/createPage';
import {
  type EffectsOf,
  Lifecycle,
  pageTable,
  type TableKit,
  type ViewService,
} from '@/store/page';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/utils/helper';
import { asStr, at } from '@/utils/json';
import { clear, getContentTitle, StorageKeys } from '@/utils/storage';
import { SupplierResult } from '@/view/cangku_details/gongyingshang/supplierParts';
import { BarButton } from '@/widgets/BarButton';
import { Screen } from '@/widgets/Screen';

export interface SupplierState {
  /** The picked supplier's name; empty when none is chosen. */
  name: string;
}

const supplierTable = pageTable((t: TableKit<SupplierState>) => ({
  changeName: t.field('name'),
  onPick: t.effect(),
}));

type Ctx = Parameters<EffectsOf<typeof supplierTable>['onPick']>[1];

/** The stored supplier's name, or "" when none is stored (or it cannot be read). */
async function storedSupplierName(): Promise<string> {
  const id = await getContentTitle(StorageKeys.suppId);
  if (!id) return '';
  const reply = await Httputil.requstGet(apiUrl('DetailsSupp'), { data: { id } });
  return asStr(at(reply, 'data', 0, 'name'));
}

async function showStored(ctx: Ctx): Promise<void> {
  const name = await ctx.latest('name', storedSupplierName);
  ctx.dispatch(supplierTable.actions.changeName(name));
}

function buildEffect(): EffectsOf<typeof supplierTable> {
  return {
    [Lifecycle.initState]: (_p, ctx) => void showStored(ctx),
    onPick: (_p, ctx) =>
      ctx.exclusive('pick', async () => {
        const result = await jumpTo(ctx.navigation, 'AddSupplier', { type: 1 });
        if (ctx.disposed) return;
        if (result === SupplierResult.pickedAgain) await clear(StorageKeys.suppId);
        await showStored(ctx);
      }),
  };
}

function buildView(
  state: SupplierState,
  dispatch: (a: ReturnType<typeof supplierTable.actions.onPick>) => void,
  _view: ViewService,
) {
  return (
    <Screen bar="drawer" title="入库" background="grey">
      <View style={[styles.body, { padding: setWidth(20) }]}>
        <Text
          style={[styles.name, { fontSize: setSp(fontSizes.body), marginBottom: setWidth(20) }]}
        >
          {`供应商: ${state.name || '无'}`}
        </Text>
        <BarButton label="选择供应商" onPress={() => dispatch(supplierTable.actions.onPick())} />
      </View>
    </Screen>
  );
}

export const SupplierPage = createPage({
  name: 'SupplierPage',
  initState: (): SupplierState => ({ name: '' }),
  table: supplierTable,
  buildEffect,
  buildView,
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  name: { color: colors.text },
});
