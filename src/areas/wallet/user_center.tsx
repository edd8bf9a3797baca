// 个人中心: the signed-in user's own account. The avatar changes with a photo from the camera or
// the album; the picked photo shows once the service has taken it, and a failed upload keeps the
// old avatar with a message. The name row opens the name editor, which after a saved name
// closes with a result, and this centre then gives its place to a fresh one (the drawer that
// opened it is answered and reloads the user record). The administrator (level "1") also
// reaches the wallet and the bank cards.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { jumpTo, type ScreenProps } from '@/navigation';
import type { PickedImage } from '@/platform';
import { apiUrl } from '@/server/api';
import { decodeReply } from '@/server/contract';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setWidth } from '@/theme/scale';
import { imageUrl, level } from '@/utils/format';
import { updateImg } from '@/server/service';
import { LoadingView } from '@/widgets/LoadingView';
import { Screen } from '@/widgets/Screen';
import { SimpleContent } from '@/widgets/settingRows';
import { SimpleText } from '@/widgets/texts';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { AvatarUpload, UserInfo } from './contracts';
import { walletImages } from './images';
import { WalletResult } from './params';
import { AVATAR_MAX_WIDTH, pickPhoto } from './walletParts';

function Gap() {
  return <View style={{ height: setWidth(10) }} />;
}

/** A row that opens a screen: the whole row is the button. */
function LinkRow({
  title,
  content,
  onPress,
}: {
  title: string;
  content?: string;
  onPress(): void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      <SimpleContent title={title} content={content} />
    </Pressable>
  );
}

export function UserCenter({ navigation }: ScreenProps<'UserCenter'>) {
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(UserInfo),
    (r) => r.data.user !== null,
  );
  // The photo taken for the avatar and the path the service stored it under; a cancelled pick
  // clears the photo, and the avatar of the last reply (or of the upload) shows again.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [uploaded, setUploaded] = useState<string | null>(null);
  const { submit } = useSubmit();
  const user = reply?.data.user ?? null;

  if (!user) {
    return (
      <Screen title="个人中心" background="grey">
        <LoadingView />
      </Screen>
    );
  }

  const changeAvatar = async () => {
    const photo = await pickPhoto(AVATAR_MAX_WIDTH);
    if (!photo) {
      setPicked(null);
      return;
    }
    await submit(
      async () =>
        decodeReply(AvatarUpload, await updateImg.save(photo, 'avatar', apiUrl('GetUserInfo'))),
      {
        books: true,
        onSuccess: (r) => {
          setPicked(photo);
          if (r.data.avatar !== '') setUploaded(r.data.avatar);
        },
      },
    );
  };

  const editName = async () => {
    const result = await jumpTo(navigation, 'EditName', { name: user.username });
    // A saved name: a fresh centre takes this one's place, so back leads where this one would.
    if (result === WalletResult.renamed) navigation.dispatch(StackActions.replace('UserCenter'));
    else reload();
  };

  const avatarPath = uploaded ?? user.avatar;
  const side = setWidth(40);
  const avatar = picked
    ? { uri: picked.uri }
    : avatarPath !== ''
      ? { uri: imageUrl(avatarPath) }
      : walletImages.addImage;
  const admin = user.level === '1';

  return (
    <Screen title="个人中心" background="grey" scroll>
      <View style={[styles.avatarRow, { height: setWidth(41), paddingHorizontal: setWidth(10) }]}>
        <View style={styles.flex}>
          <SimpleText text="头像" />
        </View>
        <Pressable
          onPress={() => void changeAvatar()}
          accessibilityRole="button"
          accessibilityLabel="头像"
        >
          <Image
            source={avatar}
            style={{ width: side, height: side, borderRadius: side / 2 }}
            resizeMode="cover"
            testID="avatar"
          />
        </Pressable>
      </View>
      <View style={[styles.divider, { marginHorizontal: setWidth(10) }]} />
      <LinkRow title="姓名" content={user.username} onPress={() => void editName()} />
      <SimpleContent title="角色" content={level(user.level) ?? ''} type={1} />
      <Gap />
      <SimpleContent title="账号" content={user.mobile} type={1} />
      <SimpleContent title="是否权限最大" content={user.is_billin === 1 ? '是' : '否'} type={1} />
      <Gap />
      <LinkRow title="实名信息" onPress={() => void jumpTo(navigation, 'RealMessage')} />
      {admin ? (
        <>
          <LinkRow title="钱包" onPress={() => void jumpTo(navigation, 'MoneyDetail')} />
          <LinkRow title="银行卡" onPress={() => void jumpTo(navigation, 'BankList')} />
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  flex: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
