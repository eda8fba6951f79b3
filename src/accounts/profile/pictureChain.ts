import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';

import { mergeAccountRecord } from './accountMerge';

export const PICTURE_BOX = { width: 800, height: 680 } as const;
export const PICTURE_QUALITY = 1;

export const pictureObject = (uid: string) => `images/${uid}_image`;

/** The avatar value right after an upload: the download address, "#", and the time in milliseconds. */
export const stampedAvatar = (address: string, now: number) => `${address}#${Math.floor(now)}`;

export interface PictureChange {
  /** The plain download address, which the form keeps and a later save stores. */
  address: string;
  /** The profile photo, the record's `avatar` and then `addImage`: started together, settled here. */
  spread: Promise<void>;
}

/**
 * Lets the user choose a new profile picture and stores it: fitted into 800 x 680 as JPEG, uploaded
 * to the user's one storage object, and its stamped address spread to the auth profile, the account
 * record and (once the record has it) the backend. Answers null when the user cancels; rejects when
 * the picker, the resize or the upload fails.
 */
export async function changePicture(
  uid: string,
  options: { onPicked(): void; sendAddImage(avatar: string): Promise<void>; now?: () => number },
): Promise<PictureChange | null> {
  const picker = platform('imagePicker');
  const picked = await picker.pick({ title: 'Select Profile' });
  if (!picked) return null;
  options.onPicked();
  const fitted = await picker.fitJpeg(picked, PICTURE_BOX, PICTURE_QUALITY);
  const address = await platform('storage').upload(pictureObject(uid), fitted, 'image/jpeg');
  const avatar = stampedAvatar(address, (options.now ?? Date.now)());
  const report = (step: string) => (error: unknown) => logFailure(step, error);
  const spread = Promise.all([
    platform('auth').updateProfile({ photoURL: avatar }).catch(report('profile photo')),
    mergeAccountRecord(uid, { avatar })
      .then(() => options.sendAddImage(avatar))
      .catch(report('avatar')),
  ]).then(() => undefined);
  return { address, spread };
}
