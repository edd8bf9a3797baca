// What the two real-name screens share: the identity-card photos, picked from the camera or the
// album and uploaded one at a time under the dots overlay, from which the service reads the
// number and the name (front) or the validity (back). A failed or refused upload changes none of
// what was read; the picked photo stays in its box either way. Then the lines that show what was
// read, and the checks a form makes of it before it is sent.
import React, { useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import type { PickedImage } from '@/platform';
import { Httputil } from '@/server/httpUtil';
import { colors } from '@/theme';
import { setSp } from '@/theme/scale';
import { uploadPart } from '@/server/service';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { NetImage } from '@/widgets/NetImage';
import { toast } from '@/widgets/toast';
import { useSubmit } from '@/widgets/useSubmit';
import { type CardTerm, UserIdentityUpload } from './contracts';
import { walletImages } from './images';
import { LabelledRow, PhotoBox, pickPhoto, WalletField } from './walletParts';

/** 1 the card's front, 2 its back. */
export type Side = 1 | 2;

export interface IdentityPhotos {
  front: PickedImage | null;
  back: PickedImage | null;
  /** The stored photos of this visit's successful uploads. */
  positiveimg: string | null;
  backimg: string | null;
  /** The validity read from the back. */
  invalid: string | null;
  nameid: string;
  name: string;
}

const NONE: IdentityPhotos = {
  front: null,
  back: null,
  positiveimg: null,
  backimg: null,
  invalid: null,
  nameid: '',
  name: '',
};

/**
 * The photos and what the service read from them. `term` is the choice at the moment of a pick
 * (its `state`: 1 固定期限有效, 2 长期); with none chosen yet, a pick asks for it first.
 */
export function useIdentityPhotos(term: CardTerm | null) {
  const [photos, setPhotos] = useState<IdentityPhotos>(NONE);
  const { run } = useSubmit();

  const take = async (side: Side) => {
    // The upload sends the term with the photo: nothing goes out under a term not chosen.
    if (term === null) {
      toast('请选择证件期限');
      return;
    }
    const photo = await pickPhoto();
    if (!photo) return;
    setPhotos((p) => (side === 1 ? { ...p, front: photo } : { ...p, back: photo }));
    const part = uploadPart(photo);
    await run(
      async (isOpen) => {
        const reply = await Httputil.call(
          UserIdentityUpload,
          side === 1 ? { positive: part } : { back: part },
          { type: side, state: term },
        );
        if (!isOpen() || reply?.code !== 1) return;
        const d = reply.data;
        setPhotos((p) =>
          side === 1
            ? { ...p, nameid: d.nameid, name: d.name, positiveimg: d.imgurl }
            : { ...p, invalid: d.shixiao, backimg: d.imgurl },
        );
      },
      { overlay: <DotsSpinner />, books: true },
    );
  };

  /** Puts the saved record's number and name in the fields (a record loaded to be edited). */
  const fill = (nameid: string, name: string) => setPhotos((p) => ({ ...p, nameid, name }));

  return { photos, take, fill };
}

/** A box's picture: the picked photo, else the saved one, else the add picture. */
export function PhotoOf({ picked, saved }: { picked: PickedImage | null; saved?: string }) {
  if (picked)
    return (
      <Image source={{ uri: picked.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
    );
  if (saved) return <NetImage path={saved} style={StyleSheet.absoluteFill} />;
  return (
    <Image source={walletImages.addImage} style={StyleSheet.absoluteFill} resizeMode="contain" />
  );
}

/**
 * The two photo boxes of a form: each shows the photo picked for its side, else the saved one,
 * and a tap picks it anew; `replace` says so under the picture.
 */
export function PhotoBoxes({
  photos,
  take,
  saved,
  replace = false,
}: {
  photos: IdentityPhotos;
  take: (side: Side) => Promise<void>;
  saved?: { positiveimg?: string; backimg?: string };
  replace?: boolean;
}) {
  return (
    <>
      <PhotoBox label="请上传身份证正面: " onPress={() => void take(1)} replace={replace}>
        <PhotoOf picked={photos.front} saved={saved?.positiveimg} />
      </PhotoBox>
      <PhotoBox label="请上传身份证反面: " onPress={() => void take(2)} replace={replace}>
        <PhotoOf picked={photos.back} saved={saved?.backimg} />
      </PhotoBox>
    </>
  );
}

/**
 * What the service read from the photos, shown and never typed: the number, the name and, for a
 * fixed-term card, the validity.
 */
export function IdentityLines({
  nameid,
  name,
  invalid,
  fixedTerm,
  maxLength,
}: {
  nameid: string;
  name: string;
  invalid: string | null | undefined;
  fixedTerm: boolean;
  maxLength?: number;
}) {
  return (
    <>
      <LabelledRow label="身份证号: ">
        <WalletField hint="请输入身份证号" value={nameid} maxLength={maxLength} disabled />
      </LabelledRow>
      <LabelledRow label="真实姓名: ">
        <WalletField hint="请输入真实姓名" value={name} maxLength={maxLength} disabled />
      </LabelledRow>
      {fixedTerm ? (
        <LabelledRow label="有效时期: ">
          <Text style={[styles.text, { fontSize: setSp(15) }]}>{invalid ?? ''}</Text>
        </LabelledRow>
      ) : null}
    </>
  );
}

/** The first thing the front photo did not give (a refusal text), or null. */
export function identityRefusal(photos: Pick<IdentityPhotos, 'nameid' | 'name'>): string | null {
  if (photos.nameid === '') return '身份证号不能为空';
  if (photos.name === '') return '姓名不能为空';
  return null;
}

const styles = StyleSheet.create({
  text: { color: colors.text },
});
