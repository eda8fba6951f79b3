/*
 * Draws one conversation and leaves its state to a hook. The route gives the other party's uid,
 * the hook turns it into messages, input text and handlers, and the screen passes these on to the
 * header's picture button and the chat view. Typing, sending and retrying all go back through the
 * same handlers, so the screen keeps no state of its own.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ChatView } from '@/platform/chat/ChatView';
import { palette } from '@/theme';
import { AntIcon } from '@/widgets/Icon';
import type { ScreenProps } from '@/widgets/routeEntry';

import { ChatHeader } from './ChatHeader';
import { EmptyListPlaceholder } from './EmptyListPlaceholder';
import { chatTitle, useMsgsChat } from './useMsgsChat';

/** The other party's uid; `name` only from the Chat tab. */
export type MsgsChatParams = { id: string; name?: string };

/** One conversation, with text and picture messages. */
export function MsgsChatScreen({ route, navigation }: ScreenProps<MsgsChatParams>) {
  // A route without params yields an empty string here, and any other id is turned into text, so
  // the hook is always given a string.
  const peer = String(route.params?.id ?? '');
  const { state, handlers } = useMsgsChat(peer);
  return (
    <View style={styles.screen} testID="msgs-chat">
      <ChatHeader
        title={chatTitle(route.params?.name)}
        left={
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="chat-back"
          >
            <AntIcon name="leftsquare" size={25} color={palette.mainColor} />
          </Pressable>
        }
        right={
          <Pressable
            onPress={handlers.requestUpload}
            accessibilityRole="button"
            accessibilityLabel="Send a picture"
            testID="chat-picture"
          >
            <AntIcon name="picture" size={25} color={palette.black} />
          </Pressable>
        }
      />
      <View style={styles.body}>
        <EmptyListPlaceholder list={state.messages} />
        {state.spinner && (
          <ActivityIndicator size="large" color={palette.mainColor} style={styles.spinner} testID="chat-uploading" />
        )}
        <ChatView
          testID="chat-view"
          messages={state.messages}
          userId={state.uid}
          text={state.inputText}
          onTextChange={handlers.handleInputTextChanged}
          onSend={handlers.onSend}
          onRetry={handlers.onRetry}
          hashtagColor="lightgreen"
          failedColor={palette.red}
        />
      </View>
    </View>
  );
}

/**
 * The header keeps its own height and the body takes what is left. The empty-list picture is
 * placed absolutely within the body, so it can't cover the back and picture buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, backgroundColor: palette.white },
  spinner: { height: 80 },
});
