// 修改认证: replaces a submitted real-name record: new photos of the card's sides (the service
// reads the number, the name and the validity from them) and the card's term. The term starts
// unchosen, since the record does not say which it was, and a photo asks for it before it is
// taken (the upload sends the term with it): a saved long-term card must not turn fixed-term
// unnoticed. Without a new photo nothing is saved.
import React, { useEffect, useState } from 'react';
import { closeWith, type ScreenProps } from '@/navigation';
import { Httputil } from '@/server/httpUtil';
import { Screen } from '@/widgets/Screen';
import { toast } from '@/widgets/toast';
import { useReplyLoad } from '@/widgets/useReplyLoad';
import { useSubmit } from '@/widgets/useSubmit';
import { type CardTerm, SaveSubject, UserSubject } from './contracts';
import { IdentityLines, identityRefusal, PhotoBoxes, useIdentityPhotos } from './realName';
import { TermChoice, WalletLoading, WideButton } from './walletParts';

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
    const refusal = identityRefusal(photos);
    if (refusal) {
      toast(refusal);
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
      <PhotoBoxes photos={photos} take={take} saved={saved} replace />
      <IdentityLines
        nameid={photos.nameid}
        name={photos.name}
        invalid={saved?.invalid}
        fixedTerm={term === 1}
        maxLength={18}
      />
      <WideButton label="保  存" onPress={save} />
    </Screen>
  );
}
