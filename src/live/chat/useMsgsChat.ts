import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { CHAT_PICTURE_BOX, chatApi, sendChatPicture } from '@/data/chat/api';
import { conversationReducer, initialConversation, shownMessages } from '@/data/chat/conversation';
import { conversationId } from '@/data/chat/keys';
import { useSignal } from '@/data/signals/useSignal';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';

/** The header title: the name the Chat tab passes, else "Chat". */
export const chatTitle = (name: unknown) => (typeof name === 'string' && name !== '' ? name : 'Chat');

let localIds = 0;

/**
 * One conversation: its messages, fetched on every change of `newMessages/<peer>/hasNew` (the first
 * delivery included) and on coming back into view; the viewer's own messages shown at once, marked
 * failed when their send fails, and sent again on retry; pictures fitted and uploaded; `setSeen`
 * once when the screen closes.
 */
export function useMsgsChat(peer: string) {
  const [viewer] = useState(() => {
    const user = platform('auth').currentUser();
    return { id: user?.uid ?? '', name: user?.displayName ?? '', avatar: user?.photoURL ?? '' };
  });
  const uid = viewer.id;
  const [state, dispatch] = useReducer(conversationReducer, initialConversation);
  const [inputText, setInputText] = useState('');
  const [spinner, setSpinner] = useState(false);
  const seq = useRef(0);
  const live = useRef(true);
  const uploading = useRef(false);

  const load = useCallback(async () => {
    const mine = ++seq.current;
    const reply = await chatApi.getSessionMsgs({ uid, peer });
    if (live.current && reply.ok) dispatch({ type: 'replied', seq: mine, messages: reply.value });
  }, [uid, peer]);

  useSignal('newMessages', uid && peer ? conversationId(uid, peer) : null, { onChange: () => void load() });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shown.current) void load();
      shown.current = true;
    }, [load]),
  );

  // Closing the conversation marks it seen, once, while a user is signed in. The first load goes
  // out at once rather than after the signal's first delivery, which takes a round trip more.
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
      if (platform('auth').currentUser()) void chatApi.setSeen({ uid, peer });
    };
  }, [uid, peer, load]);

  const deliver = useCallback(
    async (id: string, msg: string) => {
      const reply = await chatApi.sendMsg({ uid, peer, msg });
      if (!live.current) return;
      dispatch({ type: 'sendEnded', id, ok: reply.ok, lastSeq: seq.current });
      // A fetch started now holds the message, and lets its local copy go.
      if (reply.ok) void load();
    },
    [uid, peer, load],
  );

  const onSend = useCallback(
    (text: string) => {
      if (text === '') return;
      const id = `local-${++localIds}`;
      dispatch({ type: 'sendStarted', id, text, at: Date.now() });
      setInputText('');
      void deliver(id, text);
    },
    [deliver],
  );

  const onRetry = useCallback(
    (id: string) => {
      const message = state.local.find((m) => m.id === id && m.state === 'failed');
      if (!message) return;
      dispatch({ type: 'retryStarted', id });
      void deliver(id, message.text);
    },
    [state.local, deliver],
  );

  const requestUpload = useCallback(async () => {
    // One picture at a time, from the picker's opening to the upload's reply.
    if (uploading.current) return;
    uploading.current = true;
    try {
      const picked = await platform('imagePicker').pick({ title: 'Select Image' });
      if (!picked || !live.current) return;
      setSpinner(true);
      const fitted = await platform('imageFitter').fitJpeg(picked.uri, CHAT_PICTURE_BOX.width, CHAT_PICTURE_BOX.height);
      await sendChatPicture(uid, peer, fitted);
    } catch (error) {
      logFailure('Error', error);
    } finally {
      uploading.current = false;
      if (live.current) setSpinner(false);
    }
  }, [uid, peer]);

  const messages = useMemo(() => shownMessages(state, viewer), [state, viewer]);
  return {
    state: { uid, messages, inputText, spinner },
    handlers: { onSend, onRetry, requestUpload: () => void requestUpload(), handleInputTextChanged: setInputText },
  };
}
