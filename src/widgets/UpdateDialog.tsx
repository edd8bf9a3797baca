// The offer of a newer app version: "发现新版本 V…" over the release notes, one line each. A tap
// beside it never closes it. A compulsory update (state "3") has only the take button; the others
// also have "稍后体验", which closes it. The take button runs the screen's action and leaves the
// offer open. Each screen names its take button and says whether the system back closes the offer;
// both take the update through `takeUpdateLink`.
import React from 'react';
import { ScrollView, View } from 'react-native';
import { linking } from '@/platform';
import { setWidth } from '@/theme/scale';
import { logDebug } from '@/utils/log';
import { clearAllKeepConsent } from '@/utils/storage';
import { ConfirmDialog, type ConfirmButton } from './ConfirmDialog';
import { simpleText } from './texts';

/** The service's state of a compulsory update. */
export const COMPULSORY = '3';

/**
 * True when `installed` is older than `latest`, comparing at most three dot-separated parts as
 * decimal integers. A part missing on either side, or one that is not a decimal integer, ends the
 * comparison with "not older": no update is offered on a version the app cannot read.
 */
export function isOlder(installed: string, latest: string): boolean {
  const a = installed.split('.');
  const b = latest.split('.');
  for (let i = 0; i < 3; i++) {
    if (i >= a.length || i >= b.length) return false;
    if (!/^\d+$/.test(a[i]) || !/^\d+$/.test(b[i])) return false;
    const x = Number(a[i]);
    const y = Number(b[i]);
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * The take button: hands the update's link to the phone, and for a compulsory update then clears
 * the whole storage, keeping the consent. The phone's answer does not matter: it has been handed
 * the link whether it opened it or said it could not, and the update asks for a fresh start. An
 * opening that failed with an error never reached the phone, so nothing is cleared: the user
 * keeps the session, and the offer stays up to be taken again.
 */
export async function takeUpdateLink(
  link: string,
  state: string | null | undefined,
): Promise<void> {
  try {
    await linking.open(link);
  } catch (e) {
    logDebug('UpdateDialog', 'cannot open the update link', String(e));
    return;
  }
  if (state === COMPULSORY) await clearAllKeepConsent();
}

/** Release notes cut at every "。", empty pieces kept. */
export function splitDescribe(describe: string): string[] {
  return describe.split('。');
}

export interface UpdateDialogProps {
  visible: boolean;
  /** The newest version, after "发现新版本 V". */
  edition: string | null | undefined;
  notes: readonly string[];
  /** The update's state; "3" leaves out "稍后体验". */
  state: string | null | undefined;
  /** The take button's label ("抢先体验", "现在体验"). */
  takeLabel: string;
  /** The take button's action; the offer stays open after it. */
  onTake: () => Promise<void> | void;
  /** "稍后体验", and the system back where it closes the offer. */
  onClose: () => void;
  /** Whether the system back closes the offer. */
  backCloses: boolean;
}

export function UpdateDialog({
  visible,
  edition,
  notes,
  state,
  takeLabel,
  onTake,
  onClose,
  backCloses,
}: UpdateDialogProps) {
  const box = setWidth(100);
  const take: ConfirmButton = {
    label: takeLabel,
    onPress: async () => {
      await onTake();
      return false;
    },
  };
  const later: ConfirmButton = { label: '稍后体验' };
  return (
    <ConfirmDialog
      visible={visible}
      onClose={onClose}
      title={`发现新版本 V${edition ?? ''}`}
      message={
        <ScrollView style={{ width: box, height: box, alignSelf: 'center' }}>
          {notes.map((line, i) => (
            <View key={i}>{simpleText(line)}</View>
          ))}
        </ScrollView>
      }
      buttons={state === COMPULSORY ? [take] : [later, take]}
      backDismissible={backCloses}
    />
  );
}
