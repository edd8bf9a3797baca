// The goods poster, shown as the only content of a dialog by the goods lists, the goods details
// and the slow-goods list: the goods picture, the business's logo and name, today's date, the
// goods' brief and its QR code. 好友 and 朋友圈 share it to WeChat (leaving a copy in the album),
// 相册 saves it. Only the white panel and the clear strip under it are captured.
//
//   showGoodsPoster({ goodsId: id, goodsImg: img, goodsBrief: brief });  (openPosters.tsx)
import React, { useEffect, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import type { WeChatScene } from '@/platform';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes } from '@/theme';
import { simpleText } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import type { DataOf } from '@/server/contract';
import { NetImage } from '@/widgets/NetImage';
import { useAlive } from '@/widgets/useAlive';
import { goodsImages } from '../../goods/images';
import { GoodsImg } from './contracts';
import { PosterClose, PosterLoading } from './posterFrame';
import { usePosterActions } from './posterKit';
import { posterDate, posterLogo } from './posterParts';

export interface ShopPostersProps {
  goodsId: number;
  /** The goods' `goods_img`: a stored path or a full address. */
  goodsImg: string;
  goodsBrief: string;
  /** Closes the dialog that holds the poster. */
  onClose(): void;
}

function PosterAction({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress(): void;
}) {
  const side = setWidth(44);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.action}>
      <Image source={icon} style={{ width: side, height: side }} resizeMode="contain" />
      <Text style={[styles.actionText, { fontSize: setSp(fontSizes.small) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The frame of the goods picture, as its height over the poster's width: as wide as the poster
 * and as high as the picture's shape asks, but never higher than a square, so that a tall
 * picture still leaves the whole poster on a phone's screen (it is shown whole inside the frame).
 */
export function pictureShape(heightOverWidth: number): number {
  return Number.isFinite(heightOverWidth) && heightOverWidth > 0 ? Math.min(heightOverWidth, 1) : 1;
}

export function ShopPosters({ goodsId, goodsImg, goodsBrief, onClose }: ShopPostersProps) {
  const [data, setData] = useState<DataOf<typeof GoodsImg> | null>(null);
  // Height over width of the goods picture, once it has loaded; a square until then.
  const [shape, setShape] = useState(1);
  const alive = useAlive();
  const region = useRef<View>(null);
  const { save, share } = usePosterActions(region, true);

  useEffect(() => {
    void Httputil.call(GoodsImg, { goods_id: goodsId }).then((reply) => {
      // A reply without its record (a refusal) leaves the poster loading, as no reply does.
      if (alive.current && reply?.hasDataMap) setData(reply.data);
    });
  }, [goodsId, alive]);

  if (!data) return <PosterLoading onClose={onClose} />;

  const { user } = data;
  const width = setWidth(300);
  const logo = setWidth(30);
  const onShare = (scene: WeChatScene) => void share(scene);
  return (
    <View style={{ width }} testID="goods-poster">
      <View>
        <View ref={region} collapsable={false} testID="poster-region">
          <View style={styles.panel}>
            <NetImage
              path={goodsImg}
              fit="contain"
              style={{ width, height: width * pictureShape(shape) }}
              label="商品图片"
              onSize={(w, h) => setShape(h / w)}
            />
            <View style={[styles.infoRow, { padding: setWidth(10) }]}>
              <View style={styles.infoLeft}>
                <View style={styles.firm}>
                  <NetImage
                    path={posterLogo(user.logo)}
                    style={{ width: logo, height: logo, borderRadius: logo / 2 }}
                  />
                  <View style={[styles.firmText, { marginLeft: setWidth(6) }]}>
                    {simpleText(user.company_name || '云店', { size: 14 })}
                    {simpleText(posterDate(), { color: colors.textDim, size: 12 })}
                  </View>
                </View>
                <View style={{ height: setWidth(8) }} />
                {simpleText(goodsBrief, { size: 13 })}
              </View>
              <View style={styles.infoRight}>
                <NetImage
                  path={data.img}
                  fit="contain"
                  style={{ width: setWidth(90), height: setWidth(90) }}
                  label="商品二维码"
                />
              </View>
            </View>
            <Text style={[styles.scanHint, { fontSize: setSp(fontSizes.small), paddingRight: 10 }]}>
              长按识别二维码~~
            </Text>
            <Text style={[styles.footer, { fontSize: setSp(11) }]}>岚栖科技提供技术支持~</Text>
          </View>
          <View style={{ height: setWidth(15) }} />
        </View>
        <PosterClose onClose={onClose} />
      </View>
      <View style={[styles.actions, { paddingVertical: setWidth(10) }]}>
        <PosterAction icon={goodsImages.wx} label="好友" onPress={() => onShare('session')} />
        <PosterAction icon={goodsImages.pyq} label="朋友圈" onPress={() => onShare('timeline')} />
        <PosterAction icon={goodsImages.xc} label="相册" onPress={() => void save()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLeft: { flex: 5 },
  infoRight: { flex: 3, alignItems: 'flex-end' },
  firm: { flexDirection: 'row', alignItems: 'center' },
  firmText: { flex: 1 },
  scanHint: { color: colors.primary, textAlign: 'right' },
  footer: { color: colors.textDim, textAlign: 'center', paddingVertical: 8 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  action: { alignItems: 'center' },
  actionText: { color: colors.text, marginTop: 4 },
});
