/*
 * Draws the rating form from the state it is given and reports every touch through the handlers,
 * holding no state of its own. The trainer's details come from the session record, while the stars
 * and comment are controlled values that change only when the handlers update the state.
 * Submission leads to one of two layers over the form: an error box, after which the form is still
 * there, or the thanks, which are left through "Done". A busy layer covers the form while work is
 * under way.
 */
import {
  ActivityIndicator,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { translate } from '@/i18n';
import { palette } from '@/theme/palette';
import { AntIcon, Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';

import { canSubmit, STAR_COUNT } from './rating';
import { StarRating } from './StarRating';
import type { RateHandlers, RateState } from './useRateScreen';

/**
 * The record's avatar, name and id may be absent; each falls back to an empty string, so the
 * screen still draws and the id line reads ":INO". With id 3 it reads "3:INO".
 */
export function RateView({ state, handlers }: { state: RateState; handlers: RateHandlers }) {
  // The picture scales with the window's width in both directions, so its shape stays the same: a
  // width of 400 gives 108 by 140. The hook also redraws the view when the window changes, for
  // example on rotation.
  const { width } = useWindowDimensions();
  const { log } = state;
  // One value drives the button's disabled state, its accessibility state and its faded look, so
  // the three cannot disagree. It is false while no star is chosen, and becomes true again after a
  // failed submission because the stars are kept.
  const ready = canSubmit(state.rating, state.busy);
  // The order of the children matters: the busy layer comes after the form and the submit button,
  // so it lies over them and takes touches meant for them. The error box shows for any error other
  // than null, even an empty string; the fallback only gives its message a string while it is
  // hidden. The thanks ignore the system's close request, such as the Android back button, so the
  // user leaves through the handler behind "Done".
  return (
    <View style={styles.container} testID="rate-screen">
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" onPress={handlers.back} style={styles.back} testID="rate-back">
          <AntIcon name="leftsquare" size={26} color={palette.mainColor} />
        </TouchableOpacity>
        <Text style={styles.title}>{translate('rating')}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={{ uri: log.avatar ?? '' }}
          style={[styles.avatar, { width: width * 0.27, height: width * 0.35 }]}
        />
        <Text style={styles.name}>{log.name ?? ''}</Text>
        <Text style={styles.id}>{`${String(log.id ?? '')}:INO`}</Text>
        <StarRating value={state.rating} count={STAR_COUNT} onChange={handlers.chooseRating} />
        <Text style={styles.question}>How was your session?</Text>
        <Text style={styles.hint}>Your feedback will help improve training experience</Text>
        <TextInput
          style={styles.comment}
          value={state.comment}
          onChangeText={handlers.changeComment}
          placeholder="Additional Comments…"
          placeholderTextColor={palette.placeHolder}
          multiline
          textAlignVertical="top"
          testID="rate-comment"
        />
      </ScrollView>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={handlers.submit}
        style={[styles.submit, !ready && styles.submitDisabled]}
        testID="rate-submit"
      >
        <Text style={styles.submitText}>{translate('submit')}</Text>
      </TouchableOpacity>
      {state.busy && (
        <View style={styles.busy} testID="rate-busy">
          <ActivityIndicator size="large" color={palette.mainColor} />
        </View>
      )}
      <MessageBox
        visible={state.error !== null}
        title="Error"
        message={state.error ?? ''}
        onClose={handlers.closeError}
      />
      {/* A touch around the thanks leaves it open; only "Done" closes it. */}
      <Modal visible={state.thanked} transparent animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.dim}>
          <View style={styles.thanks} testID="rate-thanks">
            <Icon name="check-circle" variant="solid" size={90} color={palette.green} />
            <Text style={styles.thanksTitle}>Rating Successful</Text>
            <Text style={styles.thanksText}>Your rating has been submitted.</Text>
            <Text style={styles.thanksText}>Thank you for your feedback!</Text>
            <TouchableOpacity
              accessibilityRole="button"
              onPress={handlers.done}
              style={styles.submit}
              testID="rate-done"
            >
              <Text style={styles.submitText}>{translate('done')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The back button is placed absolutely so that it takes no room in the header row and the title
 * stays centred on the screen. The scrolled content may grow to the full height, which centres a
 * short form yet lets a tall one scroll. The submit style also serves "Done", so a change to it
 * alters both buttons, while the faded style is added only to the form's own button.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 40, paddingBottom: 12 },
  back: { position: 'absolute', left: 15, top: 38 },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.black },
  content: { alignItems: 'center', justifyContent: 'center', padding: 20, flexGrow: 1 },
  avatar: { borderRadius: 15, backgroundColor: palette.whiteSmoke },
  name: { fontSize: 18, fontWeight: 'bold', color: palette.black, marginTop: 10 },
  id: { fontSize: 12, color: palette.gray },
  question: { fontSize: 17, fontWeight: 'bold', color: palette.black, marginTop: 8 },
  hint: { fontSize: 13, color: palette.gray, textAlign: 'center', marginTop: 4 },
  comment: {
    alignSelf: 'stretch',
    height: 120,
    borderWidth: 1,
    borderColor: palette.steel,
    borderRadius: 8,
    padding: 10,
    marginTop: 14,
    color: palette.black,
  },
  submit: {
    backgroundColor: palette.mainColor,
    borderRadius: 5,
    margin: 16,
    paddingVertical: 12,
    paddingHorizontal: 40,
    alignItems: 'center',
  },
  submitDisabled: { opacity: 0.5 },
  submitText: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
  dim: { flex: 1, backgroundColor: palette.windowTint, justifyContent: 'center', padding: 24 },
  thanks: { backgroundColor: palette.white, borderRadius: 12, padding: 20, alignItems: 'center' },
  thanksTitle: { fontSize: 20, fontWeight: 'bold', color: palette.black, marginTop: 12 },
  thanksText: { fontSize: 14, color: palette.gray, marginTop: 4 },
});
