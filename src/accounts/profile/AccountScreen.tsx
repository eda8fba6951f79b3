/*
 * Shows the stored account in an editable form and saves the changes. useAccountEdit loads the
 * profile and the categories on offer once, then hands state and handlers to AccountScreen, which
 * draws them. A save goes to the backend first and is merged into the database record only when
 * the backend accepts it. One spinner flag covers loading, saving and picture changes, and a save
 * cannot start while it is on.
 */
import { logFailure } from '@/platform/log';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/i18n';
import { AppText } from '@/i18n/AppText';
import { platform } from '@/platform/registry';
import { fS, palette, pictures } from '@/theme';
import { AntIcon, Icon, MessageBox, TextButton } from '@/widgets';

import { initialMessageState } from '../auth/useMergeState';
import { accountRecordFields, mergeAccountRecord } from './accountMerge';
import { changePicture } from './pictureChain';
import { addClient, addImage, getCategories, getUser } from '@/data/accounts/api';
import {
  addClientBody,
  fieldsFromProfile,
  initialProfileFields,
  validationLines,
  validationMessage,
} from './profileForm';
import { ChoiceDialogs, ProfileRows, TrainerSection } from './ProfileFormFields';
import { accountFormStyles as styles } from './profileFormStyles';
import { phoneReport, useProfileForm, type ProfileFormHandlers, type ProfileFormState } from './useProfileForm';

export interface AccountState extends ProfileFormState {
  /** The busy overlay; it blocks every control. */
  spinner: boolean;
  /** The account has been loaded; until then a save would write the empty form over it. */
  loaded: boolean;
}

export interface AccountHandlers extends ProfileFormHandlers {
  getImage(): void;
  save(): void;
}

/**
 * The spinner starts on because loading begins as soon as the screen opens, so the empty form is
 * covered from the first render.
 */
const initialState = (): AccountState => ({
  ...initialProfileFields(''),
  ...initialMessageState,
  gender: '',
  isModalVisible: false,
  isModalVisibleGender: false,
  isPlaceSearchVisible: false,
  spinner: true,
  loaded: false,
});

/** The account edit's state and handlers: load once, save with `addClient` and a merge into the record. */
export function useAccountEdit() {
  const form = useProfileForm(initialState());
  const { state, set, showMsg } = form;
  // Null when nobody is signed in; load, save and getImage then return without sending anything.
  const uid = platform('auth').currentUser()?.uid ?? null;

  useEffect(() => {
    const load = async () => {
      if (!uid) return;
      const reply = await getUser(uid);
      // Any other kind of reply leaves "loaded" false, so the form stays empty and cannot be
      // saved.
      if (reply.kind !== 'profile') return;
      // Needs the profile's own category ids, hence the second request after the first. For a
      // profile with ids ["1"], category 1 is not offered again.
      const offered = await getCategories(reply.profile.categories_ids, { bearer: true });
      if (!offered) return;
      // Fields and "loaded" are set together, so a save is never possible with the fields still
      // empty.
      set({ ...fieldsFromProfile(reply.profile, offered), loaded: true });
    };
    // Runs after the early returns of load too; otherwise a failed load would leave the overlay up
    // for good.
    void load().finally(() => set({ spinner: false }));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    // Repeats the button's own condition and adds the spinner, so a second press during a save
    // does not send the account twice.
    if (state.spinner || !state.loaded || !uid) return;
    const phone = phoneReport(state.phone);
    const lines = validationLines(state, phone, 'edit');
    // Validation comes before the spinner is turned on, so this return has nothing to clear.
    if (lines.length > 0) return showMsg('Error', validationMessage(lines));
    set({ spinner: true });
    const body = addClientBody(uid, state, phone, 'edit');
    const outcome = await addClient(body, { bearer: true });
    // A refused save must not touch the record, so both refusals are answered before the merge.
    if (outcome === 'phone_exist') showMsg('Error', 'Phone number already registered!');
    else if (outcome === 'refused') showMsg('Error', translate('error_msg'));
    else {
      try {
        // Waited for, so "Updated!" appears only once the record is written. If the write fails,
        // the backend already holds the new values while the record keeps the old ones, and the
        // user sees an error.
        await mergeAccountRecord(uid, accountRecordFields(body, state.image_uri));
        showMsg('Success', 'Updated!');
      } catch {
        showMsg('Error', translate('error_msg'));
      }
    }
    set({ spinner: false });
  };

  const getImage = async () => {
    if (!uid || state.spinner) return;
    try {
      const change = await changePicture(uid, {
        // The overlay is left to this callback, so it is not up while the user is still choosing a
        // picture.
        onPicked: () => set({ spinner: true }),
        sendAddImage: (avatar) => addImage(uid, avatar, { bearer: true }),
      });
      // Without a result the picture stays as it was. The address kept here is the one a later
      // save writes into the record.
      if (change) set({ image_uri: change.address });
    } catch (error) {
      // A failed change is only logged: no message is shown, and the form keeps its former
      // picture.
      logFailure('picture', error);
    }
    // Reached after success, failure and no result alike, so the overlay cannot stay up.
    set({ spinner: false });
  };

  const handlers: AccountHandlers = {
    ...form.handlers,
    // The wrappers drop the promises, since AccountHandlers declares both as returning nothing.
    getImage: () => void getImage(),
    save: () => void save(),
  };
  return { state, handlers };
}

/**
 * The message box and the overlay are drawn after the form and so lie above it. Save has no press
 * handler until the account is loaded, and the trainer section appears only for the type
 * "Trainer".
 */
export function AccountScreen() {
  const navigation = useNavigation();
  const { state, handlers } = useAccountEdit();
  return (
    <SafeAreaView style={styles.container} edges={['top']}>
      <View style={styles.header}>
        <TouchableOpacity onPress={() => navigation.goBack()} testID="account-back" accessibilityRole="button">
          <AntIcon name="leftsquare" size={26} color={palette.mainColor} />
        </TouchableOpacity>
        <View style={styles.con_header_center}>
          <AppText style={styles.txt_title}>Edit Account</AppText>
        </View>
        <View style={styles.header_side} />
      </View>
      <View style={styles.content}>
        <ScrollView contentContainerStyle={styles.con_form} keyboardShouldPersistTaps="handled">
          <Pressable onPress={handlers.getImage} style={styles.picture} testID="profile-picture">
            <Image source={state.image_uri ? { uri: state.image_uri } : pictures.imageFailed} style={styles.picture} />
            <View style={styles.picture_badge}>
              <Icon name="camera" variant="solid" size={14} color={palette.mainColor} />
            </View>
          </Pressable>
          <ProfileRows state={state} handlers={handlers} styles={styles} />
          {state.type === 'Trainer' ? <TrainerSection state={state} handlers={handlers} styles={styles} /> : null}
          <TextButton
            Text="Save"
            onPress={state.loaded ? handlers.save : undefined}
            viewStyle={[styles.save, !state.loaded && styles.save_disabled]}
            textStyle={{ fontSize: fS(18) }}
            testID="account-save"
          />
        </ScrollView>
      </View>
      <ChoiceDialogs state={state} handlers={handlers} styles={styles} look="edit" />
      <MessageBox
        visible={state.showMsg}
        title={state.msgTitle}
        message={state.msgDesc}
        onClose={handlers.onCloseMsg}
      />
      {state.spinner ? (
        <View style={styles.spinner} testID="account-spinner">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}
