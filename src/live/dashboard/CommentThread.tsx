/*
 * Draws a session's comment thread and the form that adds to it, leaving fetching, validation and
 * sending to the two hooks it calls. The list and the form share only the post id: each calls its
 * own hook, and no value passes between them here. The list shows one of three things, a spinner,
 * an invitation to comment or the rows, while the form passes every keystroke up to its hook and
 * draws back what the hook returns.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { SessionComment } from '@/data/comments/records';
import { translate } from '@/i18n';
import { serverConfig } from '@/services/serverConfig';
import { DEVICE, fontMetrics, palette } from '@/theme';

import { useCommentForm, useCommentsList } from './useComments';

export function CommentsLoading() {
  return <ActivityIndicator size="large" color={palette.mainColor} style={styles.loading} testID="comments-loading" />;
}

export function CommentsEmpty() {
  return <Text style={styles.empty}>{translate('be_the_first_one')}</Text>;
}

/**
 * `ago` arrives ready to draw, so the row does no time arithmetic. A missing or empty avatar falls
 * back to the server's default picture; the path is joined without a slash, so `serverConfig.URL`
 * has to end in one.
 */
export function CommentRow({ comment, ago }: { comment: SessionComment; ago: string }) {
  return (
    <View style={styles.row} testID={`comment-${comment.id}`}>
      <View style={styles.rowHead}>
        <Image source={{ uri: comment.avatar || `${serverConfig.URL}images/avatar.png` }} style={styles.avatar} />
        <Text style={styles.name}>{comment.name}</Text>
        <Text style={styles.time}>{ago}</Text>
      </View>
      <Text style={styles.text} numberOfLines={2}>
        {comment.tc_comment}
      </Text>
    </View>
  );
}

/** The session's comments, as rows of the dashboard's page. */
export function CommentsList({ postId }: { postId: string | number }) {
  const { comments, loaded } = useCommentsList(postId);
  // Tested before the length, because a list that has not loaded yet may be empty too and would
  // wrongly invite the first comment.
  if (!loaded) return <CommentsLoading />;
  if (comments.length === 0) return <CommentsEmpty />;
  return (
    <View style={styles.list} testID="comments-list">
      {comments.map(({ comment, ago }) => (
        <CommentRow key={comment.id} comment={comment} ago={ago} />
      ))}
    </View>
  );
}

/**
 * `invalid` only reddens the border, while `error` is a separate text below the box. The error is
 * compared with the empty string so that the condition yields a boolean, which React draws as
 * nothing.
 */
export function CommentForm({ postId }: { postId: string | number }) {
  const { state, handlers } = useCommentForm(postId);
  return (
    <View style={styles.form}>
      <TextInput
        value={state.comment}
        onChangeText={handlers.onChange}
        placeholder={translate('add_comment')}
        placeholderTextColor={palette.placeHolder}
        multiline
        style={[styles.box, state.invalid && styles.boxInvalid]}
        testID="comment-input"
      />
      {state.error !== '' && <Text style={styles.error}>{state.error}</Text>}
      <TouchableOpacity
        style={styles.send}
        onPress={handlers.addComment}
        accessibilityRole="button"
        testID="comment-send"
      >
        <Text style={styles.sendText}>{translate('ST81')}</Text>
        {state.fetchingStatus && <ActivityIndicator size="small" color={palette.white} style={styles.sendSpinner} />}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `boxInvalid` follows `box` in the style array, so its border colour wins. The button's 30 off
 * the screen width matches the 15 of padding on either side of the thread in the session screen.
 */
const styles = StyleSheet.create({
  loading: { height: 80 },
  empty: { textAlign: 'center', color: palette.coal, marginVertical: 15 },
  list: { marginVertical: 25 },
  row: { marginBottom: 15 },
  rowHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 8, backgroundColor: palette.whiteSmoke },
  name: { fontFamily: DEVICE.fontBold, color: palette.black, marginRight: 8 },
  time: { fontSize: fontMetrics.fontXSmall, color: palette.gray },
  text: { color: palette.black, marginTop: 4 },
  form: { alignItems: 'center' },
  box: {
    width: '100%',
    height: 50,
    borderWidth: 1,
    borderColor: palette.gray,
    borderRadius: 6,
    paddingHorizontal: 10,
    color: palette.black,
  },
  boxInvalid: { borderColor: palette.red },
  error: { color: palette.red, marginTop: 6 },
  send: {
    flexDirection: 'row',
    marginTop: 12,
    width: DEVICE.width - 30,
    height: DEVICE.wS(13),
    borderRadius: 8,
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: palette.white, fontFamily: DEVICE.fontBold, fontWeight: 'bold' },
  sendSpinner: { marginLeft: 8 },
});
