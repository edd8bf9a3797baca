// 实名认证: the identity details the service reviews. With no record yet, the first submission:
// the card's term and photos of both sides, from which the service reads the number, the name
// and the validity (they are never typed). With a record, its review state and details, the
// review log, and 修  改 once the record is no longer under review.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { jumpTo, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp, setWidth } from '@/theme/scale';
import { NetImage } from '@/widgets/NetImage';
import { BarAction, Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { type CardTerm, SaveSubject, UserSubject } from './contracts';
import { IdentityLines, identityRefusal, PhotoBoxes, useIdentityPhotos } from './realName';
import { PhotoBox, TermChoice, WalletLoading, WideButton } from './walletParts';
import { REVIEW_LABELS, reviewState } from './walletRules';

export function RealMessage({ navigation }: ScreenProps<'RealMessage'>) {
  const { reply, reload } = useReplyLoad(
    () => Httputil.call(UserSubject),
    (r) => r.data !== null,
  );
  const [term, setTerm] = useState<CardTerm>(1);
  const { photos, take } = useIdentityPhotos(term);
  const { submit } = useSubmit({ ok: () => true });
  const records = reply?.data;
  if (!records) return <WalletLoading />;
  const record = records[0];

  if (record) {
    const review = reviewState(record.state);
    const pending = review === 'pending';
    const edit = async () => {
      if (pending || record.id === null) {
        toast('审核中无法修改');
        return;
      }
      await jumpTo(navigation, 'EditReal', { id: record.id });
      reload();
    };
    const photo = { width: setWidth(200), height: setWidth(150) };
    // A screen of its own (a new scroll view at the top), not the form's scrolled to where the
    // submission left it, which would keep the review state under the title bar.
    return (
      <Screen
        key="review"
        scroll
        actions={
          <BarAction label="审核记录" onPress={() => void jumpTo(navigation, 'SubjectLog')} />
        }
      >
        <View style={[styles.line, { padding: setWidth(10) }]}>
          <Text style={[styles.label, { fontSize: setSp(15) }]}>审核进度: </Text>
          <Text style={[styles.state, { fontSize: setSp(22) }]}>{REVIEW_LABELS[review]}</Text>
        </View>
        <PhotoBox label="请上传身份证正面: ">
          <NetImage path={record.positiveimg} style={photo} />
        </PhotoBox>
        <PhotoBox label="请上传身份证反面: ">
          <NetImage path={record.backimg} style={photo} />
        </PhotoBox>
        <IdentityLines
          nameid={record.nameid}
          name={record.name}
          invalid={record.invalid}
          fixedTerm={term === 1}
        />
        <WideButton label="修  改" onPress={() => void edit()} dim={pending} />
      </Screen>
    );
  }

  const send = () => {
    const refusal = identityRefusal(photos);
    if (refusal) {
      toast(refusal);
      return;
    }
    if (term === 1 && photos.invalid === null) {
      toast('有效期不能为空');
      return;
    }
    void submit(
      () =>
        Httputil.call(SaveSubject, {
          name: photos.name,
          nameid: photos.nameid,
          state: term,
          positiveimg: photos.positiveimg,
          backimg: photos.backimg,
          invalid: photos.invalid,
        }),
      {
        books: true,
        // The reply's message is told whatever its code; a saved record shows its review.
        onSuccess: (r) => {
          toast(r.msg);
          if (r.code === 1) reload();
        },
      },
    );
  };

  return (
    <Screen key="form" title="实名认证" scroll>
      <TermChoice term={term} onChoose={setTerm} />
      <PhotoBoxes photos={photos} take={take} />
      <IdentityLines
        nameid={photos.nameid}
        name={photos.name}
        invalid={photos.invalid}
        fixedTerm={term === 1}
        maxLength={18}
      />
      <WideButton label="提 交" onPress={send} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { color: colors.textDim },
  state: { color: colors.primary, fontWeight: '600' },
});
