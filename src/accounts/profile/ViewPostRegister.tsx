/*
 * Lays out the form shown after sign-up: picture, account type, profile rows and, for a trainer,
 * the trainer section, with the save and sign-out buttons below. It keeps no state of its own:
 * what it shows comes from `state`, and what the user does goes to `handlers`. The buttons sit
 * outside the scrolling area and so stay in view on a long form. The choice dialogs and the
 * message box are driven by flags in the same state.
 */
import { Image, Pressable, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/i18n';
import { AppText } from '@/i18n/AppText';
import { MessageBox } from '@/widgets';

import { ChoiceDialogs, ProfileRows, TrainerSection } from './ProfileFormFields';
import { postRegisterStyles as styles } from './profileFormStyles';
import type { ProfileFormHandlers, ProfileFormState } from './useProfileForm';

export interface PostRegisterState extends ProfileFormState {
  /** A save is under way; a second tap waits for it. */
  saving: boolean;
}

/**
 * The actions this screen needs beyond the shared form handlers. They return nothing, so whoever
 * implements them has to run the asynchronous work and deal with its failures.
 */
export interface PostRegisterHandlers extends ProfileFormHandlers {
  getImage(): void;
  signOut(): void;
  register(): void;
}

/**
 * `value` goes into the state and is compared with `state.type`, both for the radio mark and for
 * showing `TrainerSection`; changing 'Trainer' here means changing that comparison too. `label` is
 * only displayed.
 */
const TYPES = [
  { value: 'Trainee', label: 'Iam a Trainee' },
  { value: 'Trainer', label: 'Iam a Trainer' },
] as const;

interface ViewPostRegisterProps {
  state: PostRegisterState;
  handlers: PostRegisterHandlers;
}

/**
 * With `keyboardShouldPersistTaps` set to 'handled', a tap on a button or row works at once while
 * the keyboard is open, instead of just closing it. Switching to Trainee removes the trainer
 * section from the screen, but its values live in `state`, so hiding it discards nothing by
 * itself.
 */
export function ViewPostRegister({ state, handlers }: ViewPostRegisterProps) {
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <View style={styles.con_header_center}>
          <AppText style={styles.txt_title}>{translate('additional_data')}</AppText>
        </View>
      </View>
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.con_form} keyboardShouldPersistTaps="handled">
          <Pressable onPress={handlers.getImage} testID="profile-picture">
            <Image source={{ uri: state.image_uri }} style={styles.avatar} />
          </Pressable>
          <View style={styles.radios}>
            {TYPES.map(({ value, label }) => (
              <Pressable
                key={value}
                style={styles.radio}
                onPress={() => handlers.onChangeUserType(value)}
                accessibilityRole="radio"
                accessibilityState={{ selected: state.type === value }}
                testID={`profile-type-${value}`}
              >
                <View style={styles.radio_outer}>
                  {state.type === value ? <View style={styles.radio_inner} /> : null}
                </View>
                <Text style={styles.chosen_text}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <ProfileRows state={state} handlers={handlers} styles={styles} />
          {state.type === 'Trainer' ? <TrainerSection state={state} handlers={handlers} styles={styles} /> : null}
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <TouchableOpacity
          style={styles.button_filled}
          onPress={handlers.register}
          disabled={state.saving}
          testID="profile-save"
          accessibilityRole="button"
        >
          <AppText style={styles.button_filled_text} upperCase>
            {translate('save_continue')}
          </AppText>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.button_outlined}
          onPress={handlers.signOut}
          testID="profile-sign-out"
          accessibilityRole="button"
        >
          <AppText style={styles.button_outlined_text} upperCase>
            {translate('ST8')}
          </AppText>
        </TouchableOpacity>
      </View>
      <ChoiceDialogs state={state} handlers={handlers} styles={styles} look="signUp" />
      <MessageBox
        visible={state.showMsg}
        title={state.msgTitle}
        message={state.msgDesc}
        onClose={handlers.onCloseMsg}
      />
    </SafeAreaView>
  );
}
