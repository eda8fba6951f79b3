/*
 * Draws a session's dashboard from the single state object and handler set returned by its hook.
 * The route supplies the session id, which feeds both that hook and the comment thread, and
 * perhaps a record from which the kind tag is made. A preloader stands in for the page until the
 * album has loaded, so the comments mount only after that. Dialogs, the delete question, the
 * refusal and the busy cover sit outside the scrolling page, each shown by its own piece of state.
 * Of the components here, only the slideshow keeps state of its own.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { SessionPhoto } from '@/data/album/records';
import { translate } from '@/i18n';
import { DEVICE, palette } from '@/theme';
import { AntIcon, Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import { Preloader } from '@/widgets/Preloader';
import type { BackendRecord, ScreenProps } from '@/widgets/routeEntry';

import { ChatHeader } from '../chat/ChatHeader';
import { CommentForm, CommentsList } from './CommentThread';
import { DELETE_QUESTION, DELETE_REFUSED, useSessionScreen } from './useSessionScreen';
import { MeasuresDialogView, RefundDialogView } from './SessionDialogs';

/** The session, and its record when the caller has it (only its kind is read). */
export type SessionScreenParams = { session_id: number | string; data?: BackendRecord };

/** The tag of a session's kind: its text and colour, the type read loosely. */
export function sessionKindTag(sessionType: unknown): { text: string; color: string } {
  // Number makes '3' and 3 alike. So '3' gives Virtual in sky blue, '1' In-person in yellow and 2
  // In-person in the main colour. Anything else, NaN included, falls through to In-person in sky
  // blue, so a caller has to rule out a missing type first.
  const type = Number(sessionType);
  return {
    text: type === 3 ? 'Virtual' : 'In-person',
    color: type === 1 ? palette.yellow : type === 2 ? palette.mainColor : palette.summerSky,
  };
}

/**
 * How long each photo stays up, in milliseconds.
 */
const SLIDE_MS = 5000;

/**
 * Steps through the album on a timer and opens the gallery on a press. The index only ever counts
 * up; wrapping happens where the photo is picked, so the timer need not know how many photos there
 * are.
 */
function Slideshow({ photos, onOpen }: { photos: SessionPhoto[]; onOpen: () => void }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once: a plain `index + 1` would keep the
    // 0 of the first render and stop at the second photo.
    const timer = setInterval(() => setIndex((current) => current + 1), SLIDE_MS);
    // Stops the timer on unmount, which also happens when the last photo goes and the empty album
    // is drawn instead.
    return () => clearInterval(timer);
  }, []);
  // With 3 photos, index 4 gives 4 % 3 = 1, the second photo. Taking the remainder on each render
  // also keeps the position valid after a deletion shortens the album. An empty album gives 0 % 0,
  // which is NaN, so the lookup finds undefined and nothing is drawn.
  const photo = photos[index % photos.length];
  if (!photo) return null;
  return (
    <Pressable onPress={onOpen} testID="album-slideshow">
      <Image source={{ uri: photo.sa_url }} style={styles.slide} />
      <View style={styles.slideShade}>
        <Text style={styles.by}>{`by ${photo.name}`}</Text>
        <Text style={styles.when}>{photo.sa_datetime}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Used both in the empty album and above the photo strip. The two places are branches of one
 * condition, so the test id occurs once at a time.
 */
function UploadButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.upload} onPress={onPress} accessibilityRole="button" testID="album-upload">
      <Icon name="cloud-upload-alt" variant="solid" color={palette.mainColor} />
      <Text style={styles.uploadText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A session's dashboard: album, kind, people with the trainer's refunds, and the comment thread. */
export function SessionScreen({ route, navigation }: ScreenProps<SessionScreenParams>) {
  // Without route params the id becomes an empty string, which the hook and the comment thread
  // then receive.
  const sessionId = route.params?.session_id ?? '';
  const sessionType = route.params?.data?.session_type;
  const { state, handlers } = useSessionScreen(sessionId);
  // Has to stay below the hook call, since React needs the same hooks to run on every render.
  if (state.isLoading) return <Preloader />;
  const { photos, people, isTrainer } = state.album;
  // Passes the whole album, whichever photo was pressed; the gallery is not told which one that
  // was.
  const openGallery = () => navigation.navigate('SessionGalleryScreen', { album: photos });
  // Null hides the kind row. Without this test a session opened without its record would be tagged
  // In-person, as the tag function has that as its fallback. A type of 0 is not treated as missing
  // and does get a tag.
  const kind =
    sessionType === undefined || sessionType === null || sessionType === '' ? null : sessionKindTag(sessionType);

  // Taps are handled while the keyboard is up, so the comment's send button works on the first
  // press. A long press on a strip photo goes to `deletePhoto`; in the question box `onClose` is
  // the Yes answer and `onCancel` the No, so `onClose` must not be reused as a plain dismissal.
  // The refund link needs both a trainer as viewer and a person with `refund` set. The busy modal
  // ignores the back button, so it stays until the hook clears `spinner`.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="padding" testID="session-dashboard">
      <ChatHeader
        title={translate('session_dashboard')}
        left={
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Back">
            <AntIcon name="leftsquare" size={25} color={palette.mainColor} />
          </Pressable>
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        {photos.length === 0 ? (
          <View style={styles.noPhotos}>
            <Text style={styles.noPhotosTitle}>{translate('no_photos')}</Text>
            <Text>{translate('start_upload')}</Text>
            <UploadButton label={translate('upload')} onPress={handlers.getImage} />
          </View>
        ) : (
          <>
            <Slideshow photos={photos} onOpen={openGallery} />
            <View style={styles.photosRow}>
              <Text style={styles.bold}>{translate('photos')}</Text>
              <UploadButton label=" Upload " onPress={handlers.getImage} />
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="album-strip">
              {photos.map((photo) => (
                <Pressable
                  key={String(photo.said)}
                  onPress={openGallery}
                  onLongPress={() => handlers.deletePhoto(photo)}
                  testID={`album-photo-${String(photo.said)}`}
                >
                  <Image source={{ uri: photo.sa_url }} style={styles.tile} />
                  <View style={styles.tileShade}>
                    <Text style={styles.by} numberOfLines={3}>{`by ${photo.name}`}</Text>
                  </View>
                </Pressable>
              ))}
            </ScrollView>
          </>
        )}

        {kind && (
          <View style={styles.kindRow}>
            <Text style={styles.bold}>{translate('ST125')}</Text>
            <Text style={[styles.tag, { backgroundColor: kind.color }]}>{kind.text}</Text>
          </View>
        )}

        <Text style={styles.section}>{translate('ST177')}</Text>
        {people.map((person) => (
          <View key={person.id} style={styles.person} testID={`person-${person.id}`}>
            <Image source={person.avatar ? { uri: person.avatar } : undefined} style={styles.personAvatar} />
            <View style={styles.personTexts}>
              <Text numberOfLines={1} style={styles.bold}>
                {person.name}
              </Text>
              <Text>
                <Icon name="fire" variant="solid" color={palette.mainColor} /> {person.type}
              </Text>
            </View>
            {isTrainer && person.refund && (
              <Text style={styles.refund} onPress={() => handlers.showRefund(person)} accessibilityRole="button">
                {translate('refund')}
              </Text>
            )}
          </View>
        ))}

        <Text style={styles.section}>{translate('ST84')}</Text>
        <View style={styles.thread}>
          <CommentsList postId={sessionId} />
          <CommentForm postId={sessionId} />
        </View>
      </ScrollView>

      <RefundDialogView
        dialog={state.refund}
        onType={handlers.typeRefund}
        onApply={handlers.responseSessionConfimed}
        onClose={handlers.closeRefund}
      />
      <MeasuresDialogView
        dialog={state.measures}
        onType={handlers.typeMeasures}
        onUpdate={handlers.addPost}
        onClose={handlers.closeMeasures}
      />
      {state.question && (
        <MessageBox
          visible
          title="Confirmation"
          message={DELETE_QUESTION}
          okLabel="Yes"
          cancelLabel="Cancel"
          onClose={() => handlers.confirmDelete(true)}
          onCancel={() => handlers.confirmDelete(false)}
          dismissable={false}
        />
      )}
      {state.refusal && (
        <MessageBox visible title={DELETE_REFUSED} message="" onClose={handlers.closeRefusal} dismissable={false} />
      )}
      <Modal visible={state.spinner} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.busy} testID="dashboard-busy">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      </Modal>
    </KeyboardAvoidingView>
  );
}

/**
 * A strip tile has a left margin of 10 inside its pressable, so the shade's `left` of 14 puts it 4
 * inside the picture, matching the 4 on the right. The person's avatar is a circle, 80 wide with a
 * radius of 40, and its grey fill is what shows when there is no picture. The tag hides its
 * overflow because iOS does not otherwise clip a text's background to rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  page: { paddingBottom: 40 },
  noPhotos: { alignItems: 'center', paddingVertical: 25 },
  noPhotosTitle: { fontFamily: DEVICE.fontBold, color: palette.mainColor, marginBottom: 6 },
  upload: { flexDirection: 'row', alignItems: 'center', padding: 8, marginTop: 6 },
  uploadText: { color: palette.mainColor, marginLeft: 6 },
  slide: { width: DEVICE.width, height: DEVICE.hS(29) },
  slideShade: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10, backgroundColor: palette.dim },
  by: { color: palette.white, backgroundColor: palette.mainColor, alignSelf: 'flex-start', paddingHorizontal: 4 },
  when: { color: palette.white, marginTop: 2 },
  photosRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  tile: { width: DEVICE.wS(46), height: DEVICE.hS(15), marginLeft: 10, borderRadius: 6 },
  tileShade: { position: 'absolute', left: 14, bottom: 4, right: 4 },
  kindRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginTop: 15 },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    color: palette.white,
    overflow: 'hidden',
  },
  section: { fontFamily: DEVICE.fontBold, fontSize: 17, paddingHorizontal: 15, marginTop: 20, marginBottom: 8 },
  bold: { fontFamily: DEVICE.fontBold, color: palette.black },
  person: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, marginBottom: 10 },
  personAvatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: palette.whiteSmoke },
  personTexts: { flex: 1, marginLeft: 10 },
  refund: { color: palette.mainColor, textDecorationLine: 'underline' },
  thread: { paddingHorizontal: 15 },
  busy: { flex: 1, backgroundColor: palette.dim, alignItems: 'center', justifyContent: 'center' },
});
