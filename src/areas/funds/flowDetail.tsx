// 流水详情 of one receipt or payment flow: the amount, each record's customer, order number and
// handler, the payment type and the remark, with the changes of the type and the remark. Both
// flows change through the same endpoint; only the detail request differs.
//
// A change shows as done only when the service took it: a picked type stays on screen while its
// request is out and is put back to the stored one when the service refuses it or no reply
// comes; the remark dialog stays open with what was typed until the service took the remark.
// Each change taken loads the flow again.
import React, { useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { type AppNavigation, type ScreenProps } from '@/navigation';
import { replyOk, type ReplyOf } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { confirm } from '@/widgets/ConfirmDialog';
import { LoadFailed, LoadingView } from '@/widgets/LoadingView';
import { MoneyText } from '@/widgets/MoneyText';
import { BarAction, Screen } from '@/widgets/Screen';
import { pickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { PayWaterDetails, UpdateWater, WaterDetails } from './contracts';
import { FLOW_PAY_TYPES, payTypeIndex } from './payTypes';
const goImage: ImageSourcePropType = require('../../../assets/images/go.png');
const editImage: ImageSourcePropType = require('../../../assets/images/editer.png');

type DetailReply = ReplyOf<typeof WaterDetails>;
type DetailRecord = DetailReply['data'][number];

export interface FlowDetailProps {
  id: number;
  endpoint: typeof WaterDetails | typeof PayWaterDetails;
  navigation: AppNavigation;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={[styles.line, { paddingHorizontal: setWidth(15), minHeight: setWidth(40) }]}>
      <Text style={[styles.label, { width: setWidth(70), fontSize: setSp(fontSizes.body) }]}>
        {label}
      </Text>
      <Text numberOfLines={2} style={[styles.value, { fontSize: setSp(fontSizes.body) }]}>
        {value}
      </Text>
    </View>
  );
}

function RecordLines({ record }: { record: DetailRecord }) {
  return (
    <>
      <Line label="客户" value={record.name} />
      <Line label="明细" value={record.order_no} />
      <Line label="经手人" value={record.username} />
    </>
  );
}

export function FlowDetail({ id, endpoint, navigation }: FlowDetailProps) {
  // A reply without a record (a flow gone meanwhile, a refusal) is a failed load: its message is
  // told and the screen offers to ask again.
  const [failed, setFailed] = useState(false);
  const { reply, reload } = useReplyLoad<DetailReply>(
    () => Httputil.call(endpoint, { id }),
    (r) => r.data.length > 0,
    (r) => {
      setFailed(true);
      if (r && !replyOk(r) && r.msg) toast(r.msg);
    },
  );
  const first = reply?.data[0] ?? null;
  const stored = first ? payTypeIndex(first.payment_type) : null;
  // The type shown: the last pick the service has not refused, else the stored one (none for a
  // code outside 1 to 7).
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const shownType = picked ?? stored;
  // The text of the remark dialog: empty at first, then what was typed last.
  const typed = useRef('');
  const { submit, busy } = useSubmit();

  if (!first) {
    const retry = () => {
      setFailed(false);
      reload();
    };
    return (
      <Screen title="流水详情" background="grey">
        {failed ? <LoadFailed onRetry={retry} /> : <LoadingView />}
      </Screen>
    );
  }

  const pickType = async () => {
    const choice = await pickSheet({
      rows: FLOW_PAY_TYPES,
      selected: shownType ?? undefined,
      mark: 'accent',
      cancel: false,
    });
    if (choice === undefined) return;
    setPicked(choice);
    const result = await submit(
      () => Httputil.call(UpdateWater, { id, payment_type: choice + 1 }),
      {
        books: true,
        onSuccess: () => {
          toast('修改成功');
          reload();
        },
      },
    );
    if (result.outcome === 'refused' || result.outcome === 'failed' || result.outcome === 'busy') {
      setPicked(undefined);
    }
  };

  const editRemark = () => {
    void confirm({
      fields: [
        {
          hint: '请输入备注',
          text: typed.current,
          onChangeText: (t) => {
            typed.current = t;
          },
        },
      ],
      buttons: [
        { label: '取消' },
        {
          label: '保存',
          onPress: async ([text]) => {
            const remarks = (text ?? '').trim();
            if (remarks === '') {
              toast('备注为空');
              return true;
            }
            const result = await submit(() => Httputil.call(UpdateWater, { id, remarks }), {
              books: true,
              onSuccess: () => {
                toast('备注成功');
                reload();
              },
            });
            return result.outcome === 'done';
          },
        },
      ],
    });
  };

  const typeLabel = shownType === null ? '' : FLOW_PAY_TYPES[shownType];
  return (
    <Screen
      title="流水详情"
      background="grey"
      actions={
        <BarAction
          label="保存"
          onPress={() => {
            // Every change was sent when it was made; one still out keeps the screen.
            if (busy) return;
            navigation.goBack();
            toast('保存成功');
          }}
        />
      }
    >
      <ScrollView contentContainerStyle={{ paddingBottom: setWidth(20) }}>
        <View style={styles.panel}>
          <View style={[styles.amount, { paddingVertical: setWidth(20) }]}>
            <Text style={[styles.label, { fontSize: setSp(fontSizes.hint) }]}>收款金额</Text>
            <MoneyText style={[styles.amountText, { fontSize: setSp(26), marginTop: setWidth(8) }]}>
              {`￥${first.money}`}
            </MoneyText>
          </View>
          {reply?.data.map((record, i) => (
            <RecordLines key={i} record={record} />
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`方式 ${typeLabel}`}
            onPress={() => void pickType()}
            style={[styles.line, { paddingHorizontal: setWidth(15), minHeight: setWidth(44) }]}
          >
            <Text style={[styles.label, { width: setWidth(70), fontSize: setSp(fontSizes.body) }]}>
              方式
            </Text>
            <Text numberOfLines={1} style={[styles.value, { fontSize: setSp(fontSizes.body) }]}>
              {typeLabel}
            </Text>
            <Image source={goImage} style={{ width: setWidth(16), height: setWidth(16) }} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="编辑备注"
          onPress={editRemark}
          style={[
            styles.panel,
            styles.line,
            { marginTop: setWidth(10), paddingHorizontal: setWidth(15), minHeight: setWidth(48) },
          ]}
        >
          <Text numberOfLines={1} style={[styles.value, { fontSize: setSp(fontSizes.body) }]}>
            {`备注 ${first.remarks ?? ''}`}
          </Text>
          <Image source={editImage} style={{ width: setWidth(18), height: setWidth(18) }} />
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

export function CollectingMoneyDetails({
  navigation,
  route,
}: ScreenProps<'CollectingMoneyDetails'>) {
  return <FlowDetail id={route.params.id} endpoint={WaterDetails} navigation={navigation} />;
}

export function PayMoneyDetail({ navigation, route }: ScreenProps<'PayMoneyDetail'>) {
  return <FlowDetail id={route.params.id} endpoint={PayWaterDetails} navigation={navigation} />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white },
  amount: { alignItems: 'center' },
  amountText: { color: colors.text, fontWeight: '500' },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.textDim },
  value: { flex: 1, minWidth: 0, color: colors.text },
});
