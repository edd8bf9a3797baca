// 直播: the way into live sales through WeChat's live mini program. 实名认证 and 立即开播 both
// launch that mini program at its start page, in its published version, once WeChat is known to
// be installed; 创建直播间 opens the form that creates a live room.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '@/config';
import { jumpTo, type ScreenProps } from '@/navigation';
import { wechat } from '@/platform';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { logDebug } from '@/utils/log';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';

export const NO_WECHAT = '检测你的手机中未安装微信，请先安装微信';

/** WeChat's number of a mini program's published version. */
const RELEASE = 0;

async function launchLive(): Promise<void> {
  if (!(await wechat.isInstalled())) {
    toast(NO_WECHAT);
    return;
  }
  try {
    await wechat.launchMiniProgram({
      userName: config.liveMiniProgramId,
      miniProgramType: RELEASE,
    });
  } catch (e) {
    logDebug('CreatLive', 'launch failed', String(e));
  }
}

const NOTES = [
  '1. 开播之前必须先实名认证,否则无法直播。',
  '2. 开播之前需提前,30分钟创建直播间。',
  '3. 创建直播间时,需要填写主播微信号,微信号以个人资料里的微信号为准!',
];

export function CreatLive({ navigation }: ScreenProps<'CreatLive'>) {
  const text = { fontSize: setSp(14), lineHeight: setSp(22) };
  return (
    <Screen
      title="直播"
      background="white"
      scroll
      footer={
        <Pressable
          accessibilityRole="button"
          onPress={() => void launchLive()}
          style={[styles.bar, { height: setWidth(50) }]}
        >
          <Text style={[styles.barText, { fontSize: setSp(16) }]}>立即开播</Text>
        </Pressable>
      }
    >
      <View style={{ padding: setWidth(15) }}>
        <Text numberOfLines={4} style={[styles.warn, text]}>
          {'   依据国家网络直播实名制规定,使用小程序必须先进行登录授权和实名认证!'}
        </Text>
        <RaisedButton label="实名认证" onPress={() => void launchLive()} />
        <Text numberOfLines={1} style={[styles.warn, text, { marginTop: setWidth(10) }]}>
          {'  **直播注意事项**'}
        </Text>
        {NOTES.map((note) => (
          <Text key={note} numberOfLines={4} style={[styles.note, text]}>
            {note}
          </Text>
        ))}
        <RaisedButton label="创建直播间" onPress={() => void jumpTo(navigation, 'NewLive')} />
      </View>
    </Screen>
  );
}

function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.raised, { marginVertical: setWidth(15), height: setWidth(40) }]}
    >
      <Text style={[styles.barText, { fontSize: setSp(15) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  warn: { color: colors.danger },
  note: { color: colors.text, marginTop: 6 },
  raised: {
    backgroundColor: colors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  bar: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  barText: { color: colors.white },
});
