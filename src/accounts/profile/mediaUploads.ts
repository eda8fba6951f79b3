import { certificatesOf, type Certificate } from '@/data/certificates/certificate';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import type { FormPart, PickedFile } from '@/platform/types';
import { digest } from '@/services/backend';
import { isObjectReply } from '@/services/replies';
import { postUpload } from '@/services/uploads';

/** The largest introduction video taken, in bytes: a file of exactly this size still goes. */
export const VIDEO_SIZE_LIMIT = 50_485_760;

export function videoTooLarge(file: Pick<PickedFile, 'size'>): boolean {
  return file.size > VIDEO_SIZE_LIMIT;
}

/** Certificate pictures are fitted into this box before they are sent. */
export const CERTIFICATE_BOX = { width: 800, height: 680 } as const;

export function certificateParts(uid: string, title: string, fittedUri: string): FormPart[] {
  return [
    { name: 'avatar', file: { uri: fittedUri, name: 'avatar.jpg', type: 'image/jpg' } },
    { name: 'title', value: title },
    { name: 'userid', value: uid },
    { name: 'token', value: digest(uid) },
  ];
}

export function videoParts(uid: string, file: PickedFile): FormPart[] {
  return [
    { name: 'name', value: 'Image Upload' },
    { name: 'userid', value: uid },
    { name: 'token', value: digest(uid) },
    { name: 'file_attachment', file: { uri: file.uri, name: file.name, type: file.mimeType } },
  ];
}

/** What the certificate form has left to fill: one line per missing item, the picture first. */
export function certificateFormErrors(hasPicture: boolean, title: string): string {
  return (hasPicture ? '' : 'Please upload certificate \n') + (title === '' ? 'Please add certification type \n' : '');
}

/** Fits and posts a certificate; answers the account's certificates after it, or undefined. */
export async function uploadCertificate(
  uid: string,
  title: string,
  pictureUri: string,
): Promise<Certificate[] | undefined> {
  let fitted: string;
  try {
    fitted = await platform('imageFitter').fitJpeg(pictureUri, CERTIFICATE_BOX.width, CERTIFICATE_BOX.height);
  } catch (error) {
    logFailure('Error', error);
    return undefined;
  }
  return certificatesOf(await postUpload('ajax/rnuploadCert.php', certificateParts(uid, title, fitted)));
}

export type VideoUploadOutcome =
  { kind: 'stored'; url: string } | { kind: 'refused'; message: string } | { kind: 'failed' };

export function videoOutcomeOf(reply: unknown): VideoUploadOutcome {
  if (!isObjectReply(reply)) return { kind: 'failed' };
  const message = typeof reply.msg === 'string' ? reply.msg : '';
  // eslint-disable-next-line eqeqeq
  return reply.status == 1 && message !== '' ? { kind: 'stored', url: message } : { kind: 'refused', message };
}

export async function uploadVideo(uid: string, file: PickedFile): Promise<VideoUploadOutcome> {
  return videoOutcomeOf(await postUpload('ajax/rnuploadVideo.php', videoParts(uid, file)));
}

/** A file the user picks; none when they cancel or the picker fails (the failure goes to the debug console). */
/** A picture through the profile picture's picker (camera or library); null when cancelled or failed. */
export async function pickPicture(): Promise<string | null> {
  try {
    const picked = await platform('imagePicker').pick({ title: 'Select Profile' });
    return picked ? picked.uri : null;
  } catch (error) {
    logFailure('Error', error);
    return null;
  }
}

export async function pickDocument(kind: 'image' | 'video'): Promise<PickedFile | null> {
  try {
    return await platform('documentPicker').pick(kind);
  } catch (error) {
    logFailure('Error', error);
    return null;
  }
}
