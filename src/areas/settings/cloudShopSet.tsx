// 云店设置: the online shop's settings (notice, telephone, who sees prices, the shop's location,
// online payment and its deposit). Each row opens its editor, and the page loads again when an
// editor says the service took a change, and whenever the location page closes. The payment
// switch sends its change itself, one at a time; a refusal or no reply puts the switch back where
// the service has it, and a refusal for want of a real-name verification opens 实名认证.
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { isShowPirce } from '@/utils/format';
import { AppSwitch } from '@/widgets/AppSwitch';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { simpleContentHeight, switchContent } from '@/widgets/settingRows';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { CloudSettings, SetCloud } from './contracts';
import { CLOUD_SAVED } from './params';

/** The codes of a payment change refused until the real name is verified. */
const NEEDS_REAL_NAME = [-1, -2];

/** Online payment is on unless the record says "0": a record without the field has it on. */
const payOn = (isPaySwitch: string | null) => isPaySwitch !== '0';

export function CloudShopSet({ navigation }: ScreenProps<'CloudShopSet'>) {
  const { reply, reload } = useReplyLoad(() => Httputil.call(CloudSettings));
  // The switch as tapped, while the service has not answered for the record it was tapped on.
  const [tapped, setTapped] = useState<{ of: object; on: boolean } | null>(null);
  const payment = useSubmit({ overlay: false });
  const sending = useRef(false);
  const record = reply?.data;

  const on = record && tapped?.of === record ? tapped.on : payOn(record?.is_payswitch ?? null);

  const edit = async (open: () => Promise<number | undefined>) => {
    if ((await open()) === CLOUD_SAVED) reload();
  };

  const flip = async (next: boolean) => {
    if (!record) return;
    if (sending.current) {
      toast('操作过于频繁');
      return;
    }
    sending.current = true;
    setTapped({ of: record, on: next });
    const back = () => setTapped(null);
    try {
      const result = await payment.submit(
        () => Httputil.call(SetCloud, { id: record.id, is_pay: next ? 1 : 0 }),
        {
          books: true,
          onSuccess: () => reload(),
          onRefused: (r) => {
            back();
            if (r.code !== null && NEEDS_REAL_NAME.includes(r.code)) {
              void jumpTo(navigation, 'RealMessage');
            }
          },
        },
      );
      if (result.outcome === 'failed') back();
    } finally {
      sending.current = false;
    }
  };

  if (!record) {
    return (
      <Screen title="云店设置" background="grey">
        <LoadingView />
      </Screen>
    );
  }

  const located = record.lng !== null && record.lat !== null;
  const row = (title: string, content: string, onPress: () => void, type?: number) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {simpleContentHeight(title, { content, type })}
    </Pressable>
  );
  return (
    <Screen title="云店设置" background="grey" scroll>
      <Caption text="基本信息" />
      {row(
        '公告',
        record.notice ?? '编辑公告',
        () =>
          void edit(() =>
            jumpTo(navigation, 'CloudShopNotice', { id: record.id, notice: record.notice }),
          ),
      )}
      {row(
        '电话',
        record.tel ?? '无',
        () => void edit(() => jumpTo(navigation, 'SetMoilde', { id: record.id, tel: record.tel })),
      )}
      <Caption text="货品展示" />
      {row(
        '显示价格',
        isShowPirce(record.showprice) ?? '',
        () =>
          void edit(() =>
            jumpTo(navigation, 'ShowPrice', { id: record.id, showprice: record.showprice }),
          ),
      )}
      <Caption text="实体店位置" />
      <View style={{ height: setWidth(5) }} />
      {row(
        '店铺位置',
        located ? ' 已上传' : ' 未上传',
        () => void jumpTo(navigation, 'SetMap').then(reload),
      )}
      <Caption text="支付" />
      {switchContent(
        '是否开通支付',
        <AppSwitch value={on} onValueChange={(v) => void flip(v)} label="是否开通支付" />,
      )}
      {record.is_payswitch === '1'
        ? row(
            '定金百分比',
            record.deposit_tage ?? '',
            () =>
              void edit(() =>
                jumpTo(navigation, 'SetTage', { id: record.id, deposit: record.deposit_tage }),
              ),
            1,
          )
        : null}
      <View style={{ height: setWidth(30) }} />
    </Screen>
  );
}

function Caption({ text }: { text: string }) {
  return (
    <Text
      style={[
        styles.caption,
        { fontSize: setSp(13), paddingHorizontal: setWidth(10), paddingVertical: setWidth(8) },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { color: colors.textDim },
});
