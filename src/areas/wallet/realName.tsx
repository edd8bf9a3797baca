// What the two real-name screens share: the identity-card photos, picked from the camera or the
// album and uploaded one at a time under the dots overlay, from which the service reads the
// number and the name (front) or the validity (back). A failed or refused upload changes none of
// what was read; the picked photo stays in its box either way.
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { PickedImage } from '@/platform';
import { Httputil } from '@/server/httpUtil';
import { uploadFileName } from '@/utils/service';
import { DotsSpinner } from '@/widgets/DotsSpinner';
import { NetImage } from '@/widgets/NetImage';
import { useSubmit } from '@/widgets/useSubmit';
import { type CardTerm, UserIdentityUpload } from './contracts';
import { walletImages } from './images';
import { pickPhoto } from './walletParts';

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
 * (its `state`: 1 固定期限有效, else 2).
 */
export function useIdentityPhotos(term: CardTerm | null) {
  const [photos, setPhotos] = useState<IdentityPhotos>(NONE);
  const { run } = useSubmit();

  const take = async (side: Side) => {
    const photo = await pickPhoto();
    if (!photo) return;
    setPhotos((p) => (side === 1 ? { ...p, front: photo } : { ...p, back: photo }));
    const part = {
      uri: photo.uri,
      name: uploadFileName(photo),
      mimeType: photo.mimeType,
      file: photo.file,
    };
    await run(
      async (isOpen) => {
        const reply = await Httputil.call(
          UserIdentityUpload,
          side === 1 ? { positive: part } : { back: part },
          { type: side, state: term === 1 ? 1 : 2 },
        );
        if (!isOpen() || reply?.code !== 1) return;
        const d = reply.data;
        setPhotos((p) =>
          side === 1
            ? { ...p, nameid: d.nameid, name: d.name, positiveimg: d.imgurl }
            : { ...p, invalid: d.shixiao, backimg: d.imgurl },
        );
      },
      { overlay: <DotsSpinner /> },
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
