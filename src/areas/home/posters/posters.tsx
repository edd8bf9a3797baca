// The shop poster of the share sheet's 相册: the business's logo and name, today's date and the
// online shop's QR code, drawn in its dialog; "保 存 相 册" captures the white panel and saves it
// to the album. The dialog closes only by the poster's close mark (or the system back).
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Httputil } from '@/server/httpUtil';
import { colors, fontSizes, radii } from '@/theme';
import { diver_line } from '@/widgets/dividers';
import { simpleText } from '@/widgets/texts';
import { setSp, setWidth } from '@/theme/scale';
import type { ShellUser } from '@/server/contracts/startup';
import { getContentId, StorageKeys } from '@/utils/storage';
import { NetImage } from '@/widgets/NetImage';
import { useAlive } from '@/widgets/useAlive';
import { Qrcode } from './contracts';
import { PosterClose, PosterLoading } from './posterFrame';
import { usePosterActions } from './posterKit';
import { posterDate, posterLogo } from './posterParts';

export interface PostersProps {
  /** The user record held by the home page; the poster reads `logo` and `company_name`. */
  userInfo: Pick<ShellUser, 'logo' | 'company_name'>;
  /** Closes the dialog that holds the poster. */
  onClose(): void;
}

export function Posters({ userInfo, onClose }: PostersProps) {
  const [qrcode, setQrcode] = useState<string | null>(null);
  const alive = useAlive();
  const region = useRef<View>(null);
  // The shop poster shows no overlay of its own while it saves.
  const { save } = usePosterActions(region, false);

  useEffect(() => {
    void (async () => {
      const group = await getContentId(StorageKeys.groupUser);
      const reply = await Httputil.call(Qrcode, { id: group });
      const path = reply?.data ?? null;
      if (alive.current && path !== null) setQrcode(path);
    })();
  }, [alive]);

  if (qrcode === null) return <PosterLoading onClose={onClose} />;

  const width = setWidth(300);
  const logo = setWidth(48);
  return (
    <View style={{ width }} testID="shop-poster">
      <View>
        <View
          ref={region}
          collapsable={false}
          style={[styles.panel, { padding: setWidth(12) }]}
          testID="poster-region"
        >
          <View style={styles.header}>
            <View style={styles.logoPart}>
              <NetImage
                path={posterLogo(userInfo.logo)}
                style={{ width: logo, height: logo, borderRadius: radii.box }}
              />
            </View>
            <View style={styles.namePart}>
              {simpleText(`${userInfo.company_name}的云店`)}
              {simpleText(posterDate(), { color: colors.textDim, size: 13 })}
            </View>
          </View>
          <NetImage
            path={qrcode}
            fit="scale-down"
            style={[styles.qr, { height: setWidth(300), marginTop: setWidth(10) }]}
            label="云店二维码"
          />
          {diver_line()}
          <Text style={[styles.hint, { fontSize: setSp(fontSizes.body) }]}>
            长按识别图中二维码~~
          </Text>
          <Text style={[styles.footer, { fontSize: setSp(11) }]}>岚栖科技提供技术支持</Text>
        </View>
        <PosterClose onClose={onClose} />
      </View>
      <Pressable
        onPress={() => void save()}
        accessibilityRole="button"
        style={[styles.save, { height: setWidth(44), marginTop: setWidth(15) }]}
      >
        <Text style={[styles.saveText, { fontSize: setSp(fontSizes.body) }]}>保 存 相 册</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, borderRadius: radii.card },
  header: { flexDirection: 'row', alignItems: 'center' },
  logoPart: { flex: 1 },
  namePart: { flex: 4 },
  qr: { alignSelf: 'stretch', borderRadius: radii.box, backgroundColor: colors.white },
  hint: { color: colors.primary, textAlign: 'center' },
  footer: { color: colors.textDim, textAlign: 'center', paddingTop: 6 },
  save: {
    backgroundColor: colors.primary,
    borderRadius: radii.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.white },
});
