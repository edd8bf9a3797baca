// 关于我们: the app's version, the phone, and who is signed in for which enterprise; the user
// agreement and the privacy policy; and 检查更新, which answers at once from the newest version
// the service last named (asking again meanwhile for the next tap). A newer one is offered in the
// update dialog, whose "现在体验" opens the address the service gives, when it is a web address,
// as the update offer takes every update (`takeUpdateLink`).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { device, type DeviceInfo } from '@/platform';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { diver_line } from '@/widgets/dividers';
import { Screen } from '@/widgets/Screen';
import { simpleContent } from '@/widgets/settingRows';
import { SimpleText } from '@/widgets/texts';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { isOlder, splitDescribe, takeUpdateLink, UpdateDialog } from '@/widgets/UpdateDialog';
import { AboutWe, NewEdition } from './contracts';

/** The shown value of rows 4 and 6 until the service answers. */
const NUMBER_PLACEHOLDER = '1**********';

interface Edition {
  edition: string | null;
  state: string;
  notes: string[];
  url: string;
}

/** Only a web address is opened for an update; anything else the service sends is ignored. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S+$/i.test(url.trim());
}

/** "现在体验": the update's address, when it is a web address, taken as every update is. */
export async function takeUpdate(edition: Pick<Edition, 'state' | 'url'>): Promise<void> {
  if (!isWebAddress(edition.url)) return;
  await takeUpdateLink(edition.url.trim(), edition.state);
}

/** The iOS phone row's value: the model, then the system version in brackets. */
export function iosPhone(info: DeviceInfo): string {
  const model = info.modelName ?? '';
  return info.osVersion ? `${model}(${info.osVersion})` : model;
}

export function AboutUs({ navigation }: ScreenProps<'AboutUs'>) {
  const alive = useAlive();
  const [version, setVersion] = useState<string | null>(null);
  const [phone, setPhone] = useState<[string, string]>(['IOS', 'iphone7(13.3.1)']);
  const [dialog, setDialog] = useState(false);
  const platform = useRef<'ios' | 'android'>('android');
  // The values of the last version reply; a tap compares with them at once.
  const latest = useRef<Edition | null>(null);
  const [shown, setShown] = useState<Edition | null>(null);
  const { reply: about } = useReplyLoad(() => Httputil.call(AboutWe));

  const getVer = useCallback(() => {
    const edition = version ?? '';
    void Httputil.call(NewEdition, { platform: platform.current, edition }).then((r) => {
      if (!alive.current || !r || !r.hasDataMap) return;
      latest.current = {
        edition: r.data.edition,
        state: r.data.state,
        notes: splitDescribe(r.data.describe),
        url: r.data.url,
      };
    });
  }, [alive, version]);

  useEffect(() => {
    void device.getInfo().then((info) => {
      if (!alive.current) return;
      setVersion(info.appVersion);
      platform.current = info.os === 'ios' ? 'ios' : 'android';
      setPhone(info.os === 'ios' ? ['IOS', iosPhone(info)] : ['Android', info.brand ?? '']);
    });
  }, [alive]);

  // The first check goes out once the phone has been read.
  const asked = useRef(false);
  useEffect(() => {
    if (version === null || asked.current) return;
    asked.current = true;
    getVer();
  }, [version, getVer]);

  const check = () => {
    const known = latest.current;
    getVer();
    if (version === null || !known?.edition) return;
    if (isOlder(version, known.edition)) {
      setShown(known);
      setDialog(true);
    } else {
      toast('已经是最新版本了');
    }
  };

  const rows: [string, string][] = [
    ['软件版本', version ?? '1.0.0'],
    phone,
    ['当前企业', about?.data.company ?? '岚栖科技'],
    ['注册号', about?.data.zch ?? NUMBER_PLACEHOLDER],
    ['当前用户', about?.data.username ?? '岚栖科技'],
    ['账号', about?.data.mobile ?? NUMBER_PLACEHOLDER],
  ];
  return (
    <Screen title="关于我们" background="grey" scroll>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.white}>
          <View style={[styles.row, { height: setWidth(48), paddingHorizontal: setWidth(10) }]}>
            <SimpleText text={label} />
            <View style={styles.value}>
              <SimpleText text={value} color={colors.textDim} />
            </View>
          </View>
          {diver_line({ top: 0 })}
        </View>
      ))}
      <View style={{ height: setWidth(10) }} />
      <Pressable accessibilityRole="button" onPress={() => void jumpTo(navigation, 'User')}>
        {simpleContent('用户协议')}
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void jumpTo(navigation, 'Privacy')}>
        {simpleContent('隐私协议')}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={check}
        style={[styles.white, styles.check, { marginTop: setWidth(20), height: setWidth(48) }]}
      >
        <Text style={{ fontSize: setSp(15), color: colors.text }}>检查更新</Text>
      </Pressable>
      <UpdateDialog
        visible={dialog}
        edition={shown?.edition}
        notes={shown?.notes ?? []}
        state={shown?.state}
        takeLabel="现在体验"
        onTake={() => (shown ? takeUpdate(shown) : undefined)}
        onClose={() => setDialog(false)}
        backCloses
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexShrink: 1, marginLeft: 20, alignItems: 'flex-end' },
  check: { alignItems: 'center', justifyContent: 'center' },
});
