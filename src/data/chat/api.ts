import type { FormPart } from '@/platform/types';
import { deviceTimeZone, digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isSuccessWord } from '@/services/replies';
import { postUpload } from '@/services/uploads';

import { chatMessagesOf, conversationsOf } from './records';

interface Viewer {
  uid: string;
}

interface WithPeer extends Viewer {
  /** The other party's uid, sent as `session_id`. */
  peer: string;
}

/** True for a success word, else nothing: a refused send counts as failed. */
const accepted = (reply: unknown) => (isSuccessWord(reply) ? true : undefined);
/** Any JSON reply: its content is not judged. */
const anyReply = () => true;

export const chatApi = defineProcedures({
  getMsgsList: { body: ({ uid }: Viewer) => ({ token: digest(uid), id: uid }), parse: conversationsOf },
  getSessionMsgs: {
    body: ({ uid, peer }: WithPeer) => ({ uid, session_id: peer, tz: deviceTimeZone() }),
    parse: chatMessagesOf,
  },
  sendMsg: {
    body: ({ uid, peer, msg }: WithPeer & { msg: string }) => ({ uid, session_id: peer, msg }),
    parse: accepted,
  },
  setSeen: { body: ({ uid, peer }: WithPeer) => ({ uid, session_id: peer }), parse: anyReply },
});

/** Chat pictures are fitted into this box before they are sent. */
export const CHAT_PICTURE_BOX = { width: 800, height: 680 } as const;

export function chatPictureParts(uid: string, peer: string, fittedUri: string): FormPart[] {
  return [
    { name: 'avatar', file: { uri: fittedUri, name: 'avatar.jpg', type: 'image/jpg' } },
    { name: 'title', value: '' },
    { name: 'uid', value: uid },
    { name: 'session_id', value: peer },
    { name: 'msg', value: '' },
    { name: 'token', value: digest(uid) },
    { name: 'p', value: 'sendMsgMedia' },
  ];
}

/** Posts a fitted picture as a message; answers whether a reply came. */
export async function sendChatPicture(uid: string, peer: string, fittedUri: string): Promise<boolean> {
  return (await postUpload('ajax/rnuploadMsg.php', chatPictureParts(uid, peer, fittedUri))) !== undefined;
}
