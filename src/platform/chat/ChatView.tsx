import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Bubble, GiftedChat, type BubbleProps, type IMessage, type LinkMatcher } from 'react-native-gifted-chat';

import type { ChatBubble, ChatViewProps } from './types';

export type { ChatBubble, ChatViewProps } from './types';

interface ViewMessage extends IMessage {
  state?: ChatBubble['state'];
}

const HASHTAG = /#\w+/g;
/** The newest messages drawn first; each scroll back to the oldest drawn adds as many again. */
export const CHAT_PAGE = 30;

const toViewMessage = (bubble: ChatBubble): ViewMessage => ({
  _id: bubble.id,
  text: bubble.text,
  createdAt: bubble.createdAt,
  user: { _id: bubble.author.id, name: bubble.author.name, avatar: bubble.author.avatar || undefined },
  image: bubble.image || undefined,
  pending: bubble.state === 'sending',
  state: bubble.state,
});

/**
 * A conversation: message bubbles newest at the bottom, each with its author's name and picture,
 * an input and a send control. A message whose state is "failed" carries a retry control.
 */
export function ChatView({
  messages,
  userId,
  text,
  onTextChange,
  onSend,
  onRetry,
  hashtagColor,
  failedColor,
  testID,
}: ChatViewProps) {
  // A long conversation opens on its newest page; scrolling back draws the earlier ones page by page.
  const [drawn, setDrawn] = useState(CHAT_PAGE);
  const shown = useMemo(() => messages.slice(0, drawn).map(toViewMessage), [messages, drawn]);
  const total = messages.length;
  const listProps = useMemo(
    () => ({
      testID: 'chat-list',
      onEndReached: () => setDrawn((count) => (count < total ? count + CHAT_PAGE : count)),
    }),
    [total],
  );
  const matchers = useMemo<LinkMatcher[]>(
    () => [{ type: 'hashtag', pattern: HASHTAG, style: { color: hashtagColor } }],
    [hashtagColor],
  );
  const send = useCallback(() => onSend(text), [onSend, text]);

  const renderBubble = useCallback(
    (props: BubbleProps<ViewMessage>) => (
      <View testID={`chat-message-${String(props.currentMessage._id)}`}>
        <Bubble {...props} />
        {props.currentMessage.state === 'failed' && (
          <Pressable
            accessibilityRole="button"
            onPress={() => onRetry(String(props.currentMessage._id))}
            style={[styles.failed, props.position === 'right' ? styles.right : styles.left]}
            testID={`chat-retry-${String(props.currentMessage._id)}`}
          >
            <Text style={[styles.failedText, { color: failedColor }]}>Not sent. Tap to retry</Text>
          </Pressable>
        )}
      </View>
    ),
    [onRetry, failedColor],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <GiftedChat<ViewMessage>
        messages={shown}
        user={{ _id: userId }}
        text={text}
        textInputProps={{ onChangeText: onTextChange, testID: 'chat-input', placeholder: 'Type a message...' }}
        onSend={send}
        isUsernameVisible
        isUserAvatarVisible
        isSendButtonAlwaysVisible
        messageTextProps={{ matchers }}
        renderBubble={renderBubble}
        listProps={listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { paddingHorizontal: 10, paddingBottom: 4 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  failedText: { fontSize: 12 },
});
