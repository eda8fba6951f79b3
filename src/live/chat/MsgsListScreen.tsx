/*
 * Lists the conversations and opens the one that is pressed. A hook supplies the rows, each a
 * summary with a ready preview and a seen flag, and also the press handler, which is given a
 * callback that navigates. While the list is mounted it also asks for the conversation screen's
 * code, so the first opening need not wait for all of it.
 */
import { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ConversationSummary } from '@/data/chat/records';
import { DEVICE, fontMetrics, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';
import type { ScreenProps } from '@/widgets/routeEntry';

import { ChatHeader } from './ChatHeader';
import { MsgsChatScreenEntry } from './chatScreenEntry';
import { EmptyListPlaceholder } from './EmptyListPlaceholder';
import { useMsgsList, type ConversationRow } from './useMsgsList';

// The conversation screen's code, with the chat library, loads while the list shows.
const preloadConversation = () => void MsgsChatScreenEntry.preload();

/** The Chat tab: one row per conversation, the newest first as the backend lists them. */
export function MsgsListScreen({ navigation }: ScreenProps) {
  // Runs once per mount. The function discards the promise with void, because React would take a
  // returned value for a cleanup function.
  useEffect(preloadConversation, []);
  // The summary's uid travels as `id`, which the conversation screen takes as the other party, and
  // the name becomes its title. The hook's press handler stands between the row and this callback.
  const { rows, onPressRow } = useMsgsList((row: ConversationSummary) =>
    navigation.navigate('MsgsChatScreen', { id: row.uid, name: row.name }),
  );
  return (
    <View style={styles.screen} testID="msgs-list">
      <ChatHeader title="Chat" />
      <EmptyListPlaceholder list={rows} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.summary.uid}
        renderItem={({ item }) => <ConversationRowView row={item} onPress={onPressRow} />}
      />
    </View>
  );
}

/**
 * The seen flag decides three things together: the weight of the preview, the icon and its colour.
 * An unseen row has a bold preview and a comment icon in the main colour, a seen one a grey
 * chevron. Without an avatar the image has no source, and its pale round background shows instead.
 */
function ConversationRowView({ row, onPress }: { row: ConversationRow; onPress: (row: ConversationSummary) => void }) {
  const { summary, preview, seen } = row;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(summary)}
      accessibilityRole="button"
      testID={`conversation-${summary.uid}`}
    >
      <Image source={summary.avatar ? { uri: summary.avatar } : undefined} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {summary.name}
        </Text>
        <Text style={[styles.preview, !seen && styles.unseen]} numberOfLines={1} testID="conversation-preview">
          {preview}
        </Text>
      </View>
      <Icon name={seen ? 'chevron-right' : 'comment-dots'} size={18} color={seen ? palette.gray : palette.mainColor} />
    </Pressable>
  );
}

/**
 * In a style array later entries win, so `unseen` must follow `preview` for its bold font to
 * replace the regular one. The avatar's radius of 25 is half its size of 50, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray,
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: palette.whiteSmoke, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontFamily: DEVICE.fontBold, fontSize: fontMetrics.fontNormal, color: palette.black },
  preview: { fontFamily: DEVICE.fontRegular, fontSize: fontMetrics.fontSmall, color: palette.coal },
  unseen: { fontFamily: DEVICE.fontBold, fontWeight: 'bold' },
});
