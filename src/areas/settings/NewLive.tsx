// 创建直播房间: a live room made through the service. Each picture (the background and the share
// picture) is uploaded as soon as it is picked, and the service answers WeChat's media id for it;
// 创建直播 then sends the names, both media ids, the start (50 minutes ahead) and the end (6 h 40
// min ahead) and the room's fixed options, one creation at a time.
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { type ScreenProps } from '@/navigation';
import { imagePicker, type PickedImage } from '@/platform';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { getContentId, StorageKeys } from '@/utils/orders';
import { uploadPart } from '@/server/service';
import { Screen } from '@/widgets/Screen';
import { pickSheet } from '@/widgets/sheet';
import { toast } from '@/widgets/toast';
import { useAlive } from '@/widgets/useAlive';
import { useSubmit } from '@/widgets/useSubmit';
import { type CreateroomParams, Createroom, Mediaupload } from './contracts';
import { settingsImages } from './images';

/** Seconds from sending to the room's start and to its end. */
const START_IN = 3000;
const END_IN = 24000;

type Slot = 'cover' | 'share';

interface Picture {
  file: PickedImage | null;
  mediaId: string | null;
}

const EMPTY: Picture = { file: null, mediaId: null };

/** The checks before a creation, in their order: the first that fails is told. */
export function firstMissing(f: {
  name: string;
  anchorName: string;
  anchorWechat: string;
  cover: boolean;
  share: boolean;
}): string | null {
  if (f.name === '') return '直播名称不能为空';
  if (f.anchorName === '') return '主播昵称不能为空';
  if (f.anchorWechat === '') return '主播微信号不能为空';
  if (!f.cover) return '背景图不能为空';
  if (!f.share) return '分享图不能为空';
  return null;
}

/** The room's parameters at `nowSeconds`. */
export function roomParams(
  f: { name: string; anchorName: string; anchorWechat: string; cover: string; share: string },
  shopId: number,
  nowSeconds: number,
): CreateroomParams {
  return {
    name: `${f.name}_${shopId}`,
    coverImg: f.cover,
    startTime: nowSeconds + START_IN,
    endTime: nowSeconds + END_IN,
    anchorName: f.anchorName,
    anchorWechat: f.anchorWechat,
    shareImg: f.share,
    isFeedsPublic: 1,
    type: 0,
    screenType: 0,
    closeLike: 0,
    closeGoods: 1,
    closeComment: 0,
    closeReplay: 1,
    closeShare: 0,
    closeKf: 1,
    shop_id: shopId,
  };
}

export function NewLive({ navigation }: ScreenProps<'NewLive'>) {
  const alive = useAlive();
  const [shopId, setShopId] = useState<number | null>(null);
  const [pictures, setPictures] = useState<Record<Slot, Picture>>({ cover: EMPTY, share: EMPTY });
  const [name, setName] = useState('');
  const [anchorName, setAnchorName] = useState('');
  const [anchorWechat, setAnchorWechat] = useState('');
  const { submit } = useSubmit({ overlay: false });

  useEffect(() => {
    void getContentId(StorageKeys.groupUser).then((id) => {
      if (alive.current) setShopId(id);
    });
  }, [alive]);

  const pick = async (slot: Slot) => {
    const choice = await pickSheet({ rows: ['从相册选择'], cancel: true, mark: 'accent' });
    if (choice !== 0) return;
    const [img] = await imagePicker.pick({ quality: 0.25 });
    if (!img || !alive.current) return;
    setPictures((p) => ({ ...p, [slot]: { ...p[slot], file: img } }));
    const r = await Httputil.call(Mediaupload, { file: uploadPart(img) });
    const mediaId = r?.code === 1 ? r.data.media_id : null;
    if (mediaId === null || !alive.current) return;
    setPictures((p) => ({ ...p, [slot]: { ...p[slot], mediaId } }));
  };

  const create = async () => {
    const fields = {
      name: name.trim(),
      anchorName: anchorName.trim(),
      anchorWechat: anchorWechat.trim(),
    };
    const missing = firstMissing({
      ...fields,
      cover: pictures.cover.file !== null,
      share: pictures.share.file !== null,
    });
    if (missing) {
      toast(missing);
      return;
    }
    const params = roomParams(
      { ...fields, cover: pictures.cover.mediaId ?? '', share: pictures.share.mediaId ?? '' },
      shopId ?? 0,
      Math.floor(Date.now() / 1000),
    );
    // The room is booked once: the form stays until the service has answered. A refusal tells
    // the text inside its data; no reply tells nothing, and the form may send again.
    const { outcome } = await submit(() => Httputil.call(Createroom, params), {
      books: true,
      refusal: null,
      failure: null,
      onRefused: (r) => toast(r.data.msg ?? r.msg),
      onSuccess: () => {
        toast('创建成功,正在跳转页面~');
        navigation.goBack();
      },
    });
    if (outcome === 'busy') toast('操作频繁');
  };

  const inputs: [string, string, string, (t: string) => void][] = [
    ['直播名称: ', '请输入直播间名称', name, setName],
    ['主播昵称: ', '请输入主播昵称', anchorName, setAnchorName],
    ['主播微信号: ', '请输入主播微信号', anchorWechat, setAnchorWechat],
  ];
  const square = { width: setWidth(150), height: setWidth(150), marginVertical: setWidth(10) };
  const slot = (s: Slot, label: string) => (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => void pick(s)}>
      <Image
        source={pictures[s].file ? { uri: pictures[s].file.uri } : settingsImages.add_image}
        style={[styles.square, square]}
        resizeMode="stretch"
      />
    </Pressable>
  );
  const note = { fontSize: setSp(13), lineHeight: setSp(20) };
  return (
    <Screen
      title="创建直播房间"
      background="white"
      scroll
      footer={
        <Pressable
          accessibilityRole="button"
          onPress={() => void create()}
          style={[styles.bar, { height: setWidth(50) }]}
        >
          <Text style={[styles.barText, { fontSize: setSp(16) }]}>创建直播</Text>
        </Pressable>
      }
    >
      <View style={{ padding: setWidth(15) }}>
        <Text numberOfLines={4} style={[styles.warn, note]}>
          * 点击下方加号选择前背景图,建议像素1080*1920,大小不超过2M,更换在点击图片选择即可替换! *
        </Text>
        {slot('cover', '背景图')}
        <Text numberOfLines={4} style={[styles.warn, note]}>
          * 点击下方加号选择分享图,建议像素800*640,大小不超过1M,更换在点击图片选择即可替换! *
        </Text>
        {slot('share', '分享图')}
        {inputs.map(([label, hint, value, set]) => (
          <View
            key={label}
            style={[
              styles.pill,
              { height: setWidth(44), marginTop: setWidth(10), paddingHorizontal: setWidth(15) },
            ]}
          >
            <Text style={{ fontSize: setSp(14), color: colors.text }}>{label}</Text>
            <TextInput
              value={value}
              onChangeText={set}
              placeholder={hint}
              placeholderTextColor={colors.textDim}
              accessibilityLabel={label.replace(/[:：\s]/g, '')}
              style={[styles.input, { fontSize: setSp(14) }]}
            />
          </View>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  warn: { color: colors.danger },
  square: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 22,
  },
  input: { flex: 1, color: colors.text, padding: 0 },
  bar: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  barText: { color: colors.white },
});
