/*
 * Wraps the SDK's login dialog and token store: the dialog call passes on just whether the user
 * cancelled, so a caller fetches the token with a second call.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLogin } from '../types';

/** Facebook Login through the Facebook SDK. */
export function createFacebookLogin(): FacebookLogin {
  return {
    async logInWithReadPermissions(permissions) {
      const result = await LoginManager.logInWithPermissions(permissions);
      return { isCancelled: result.isCancelled };
    },
    async currentAccessToken() {
      const token = await AccessToken.getCurrentAccessToken();
      return token?.accessToken ? { accessToken: token.accessToken } : null;
    },
  };
}
