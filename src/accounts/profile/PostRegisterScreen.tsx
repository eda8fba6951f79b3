/*
 * Holds the state and actions of the form that completes an account after sign-up. When it opens,
 * one effect starts two independent loads, the prefilled name, email and picture and the category
 * list, and each writes into the shared form state when it arrives. Saving validates that state,
 * sends it with `addClient`, and goes on to merge the same body into the account record only if
 * the backend did not refuse it. The screen component passes the hook's state and handlers to the
 * view.
 */
import { useEffect } from 'react';

import { translate } from '@/i18n';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';

import { defaultAvatar } from '../auth/signUpFlow';
import { initialMessageState } from '../auth/useMergeState';
import { accountRecordFields, mergeAccountRecord } from './accountMerge';
import { changePicture } from './pictureChain';
import { addClient, addImage, getCategories } from '@/data/accounts/api';
import { addClientBody, initialProfileFields, validationLines, validationMessage } from './profileForm';
import { phoneReport, useProfileForm } from './useProfileForm';
import { ViewPostRegister, type PostRegisterHandlers, type PostRegisterState } from './ViewPostRegister';

const CATEGORY_LOAD_FAILED = 'Something went wront, please try again later';

const initialState = (): PostRegisterState => ({
  ...initialProfileFields(defaultAvatar()),
  ...initialMessageState,
  isModalVisible: false,
  isModalVisibleGender: false,
  isPlaceSearchVisible: false,
  saving: false,
});

/**
 * Turns an empty string into null so that `??` moves on to the next source; a displayName of ''
 * would otherwise win over the stored name.
 */
const nonEmpty = (value: string | null | undefined) => (value ? value : null);

/** The name and picture carried over from the sign-up; the stored ones when the auth profile has none. */
async function prefill(): Promise<{ name: string; email: string; image_uri: string }> {
  const stored = { name: '', avatar: '' };
  try {
    const keyValue = platform('keyValue');
    // Each value is kept as soon as it is read: if reading the avatar throws, the stored name
    // still counts.
    stored.name = (await keyValue.getItem('name')) ?? '';
    stored.avatar = (await keyValue.getItem('avatar')) ?? '';
  } catch {
    // The form goes on with the auth profile and the defaults.
  }
  const user = platform('auth').currentUser();
  return {
    name: nonEmpty(user?.displayName) ?? stored.name,
    email: user?.email ?? '',
    image_uri: nonEmpty(user?.photoURL) ?? nonEmpty(stored.avatar) ?? defaultAvatar(),
  };
}

/** The profile form's state and handlers. Saving ends with the record complete; the root takes over. */
export function usePostRegister() {
  const form = useProfileForm(initialState());
  const { state, set, showMsg } = form;

  useEffect(() => {
    void prefill().then((values) => set(values));
    // A falsy result counts as a failed load and shows the message; an empty array is truthy, so
    // it is set silently.
    void getCategories([], { bearer: false }).then((categories) =>
      categories ? set({ categories }) : showMsg('Error', CATEGORY_LOAD_FAILED),
    );
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const uid = () => platform('auth').currentUser()?.uid ?? null;

  const register = async () => {
    const id = uid();
    // A tap during a running save is dropped, and without a signed-in user there is no id to save
    // under; neither case shows a message.
    if (state.saving || !id) return;
    const phone = phoneReport(state.phone);
    const lines = validationLines(state, phone, 'signUp');
    if (lines.length > 0) return showMsg('Error', validationMessage(lines));
    set({ saving: true });
    const body = addClientBody(id, state, phone, 'signUp');
    const outcome = await addClient(body, { bearer: false });
    if (outcome === 'phone_exist') showMsg('Error', 'Phone number already registered!');
    else if (outcome === 'refused') showMsg('Error', translate('error_msg'));
    else {
      try {
        await mergeAccountRecord(id, accountRecordFields(body, state.image_uri));
      } catch {
        showMsg('Error', translate('error_msg'));
      }
    }
    set({ saving: false });
  };

  const getImage = async () => {
    const id = uid();
    if (!id) return;
    try {
      const change = await changePicture(id, {
        onPicked: () => undefined,
        sendAddImage: (avatar) => addImage(id, avatar, { bearer: false }),
      });
      // A falsy change leaves the shown picture as it is.
      if (change) set({ image_uri: change.address });
    } catch (error) {
      logFailure('picture', error);
    }
  };

  const handlers: PostRegisterHandlers = {
    ...form.handlers,
    getImage: () => void getImage(),
    // A rejected sign-out is swallowed, so it shows no message and raises no unhandled rejection.
    signOut: () =>
      void platform('auth')
        .signOut()
        .catch(() => undefined),
    register: () => void register(),
  };
  return { state, handlers };
}

export function PostRegisterScreen() {
  const { state, handlers } = usePostRegister();
  return <ViewPostRegister state={state} handlers={handlers} />;
}
