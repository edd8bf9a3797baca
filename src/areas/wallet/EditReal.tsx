// 修改认证: replaces a submitted real-name record: new photos of the card's sides (the service
// reads the number, the name and the validity from them) and the card's term. The term starts
// unchosen, since the record does not say which it was, and a save asks for it: a saved
// long-term card must not turn fixed-term unnoticed. Without a new photo nothing is saved.
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp } from '@/theme/scale';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { type CardTerm, SaveSubject, UserSubject } from './contracts';
import { PhotoOf, useIdentityPhotos } from './realName';
import {
  LabelledRow,
  PhotoBox,
  TermChoice,
  WalletField,
  WalletLoading,
  WideButton,
} from './walletParts';

export function EditReal({ navigation, route }: ScreenProps<'EditReal'>) {
  const { id } = route.params;
  const { reply } = useReplyLoad(
    () => Httputil.call(UserSubject, { id }),
    (r) => r.data !== null,
  );
  const [term, setTerm] = useState<CardTerm | null>(null);
  const { photos, take, fill } = useIdentityPhotos(term);
  const { submit } = useSubmit({ ok: () => true });
  const saved = reply?.data?.[0];
  useEffect(() => {
    if (saved) fill(saved.nameid, saved.name);
    // Only a newly loaded record fills the fields.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [saved]);
  if (!reply?.data) return <WalletLoading />;

  const save = () => {
    if (photos.positiveimg === null && photos.backimg === null) {
      closeWith(navigation, route);
      return;
    }
    if (term === null) {
      toast('请选择证件期限');
      return;
    }
    if (photos.nameid === '') {
      toast('身份证号不能为空');
      return;
    }
    if (photos.name === '') {
      toast('姓名不能为空');
      return;
    }
    void submit(
      () =>
        Httputil.call(SaveSubject, {
          id,
          name: photos.name,
          nameid: photos.nameid,
          state: term,
          positiveimg: photos.positiveimg ?? saved?.positiveimg ?? null,
          backimg: photos.backimg ?? saved?.backimg ?? null,
          invalid: photos.invalid ?? saved?.invalid ?? null,
        }),
      {
        books: true,
        // The reply's message is told whatever its code; a saved record closes the screen.
        onSuccess: (r) => {
          toast(r.msg);
          if (r.code === 1) closeWith(navigation, route);
        },
      },
    );
  };

  return (
    <Screen title="修改认证" scroll>
      <TermChoice term={term} onChoose={setTerm} />
      <PhotoBox label="请上传身份证正面: " onPress={() => void take(1)} replace>
        <PhotoOf picked={photos.front} saved={saved?.positiveimg} />
      </PhotoBox>
      <PhotoBox label="请上传身份证反面: " onPress={() => void take(2)} replace>
        <PhotoOf picked={photos.back} saved={saved?.backimg} />
      </PhotoBox>
      <LabelledRow label="身份证号: ">
        <WalletField hint="请输入身份证号" value={photos.nameid} maxLength={18} disabled />
      </LabelledRow>
      <LabelledRow label="真实姓名: ">
        <WalletField hint="请输入真实姓名" value={photos.name} maxLength={18} disabled />
      </LabelledRow>
      {term === 1 ? (
        <LabelledRow label="有效时期: ">
          <Text style={[styles.text, { fontSize: setSp(15) }]}>{saved?.invalid ?? ''}</Text>
        </LabelledRow>
      ) : null}
      <WideButton label="保  存" onPress={save} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text },
});
