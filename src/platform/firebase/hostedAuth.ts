import {
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  OAuthProvider,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updatePassword,
  updateProfile,
  type Auth,
  type AuthCredential,
  type User,
} from 'firebase/auth';

import type { AuthUser, HostedAuth, SocialCredential } from '../types';

function toAuthUser(user: User): AuthUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName, photoURL: user.photoURL };
}

function toFirebaseCredential(credential: SocialCredential): AuthCredential {
  switch (credential.provider) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.identityToken,
        rawNonce: credential.nonce ?? undefined,
      });
  }
}

function signedIn(auth: Auth): User {
  if (!auth.currentUser) throw Object.assign(new Error('No user is signed in'), { code: 'auth/no-current-user' });
  return auth.currentUser;
}

export function createHostedAuth(auth: Auth): HostedAuth {
  return {
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(user ? toAuthUser(user) : null)),
    signInWithEmail: async (email, password) =>
      toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user),
    createUserWithEmail: async (email, password) =>
      toAuthUser((await createUserWithEmailAndPassword(auth, email, password)).user),
    signInWithCredential: async (credential) =>
      toAuthUser((await signInWithCredential(auth, toFirebaseCredential(credential))).user),
    updateProfile: (profile) => updateProfile(signedIn(auth), profile),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    updatePassword: (password) => updatePassword(signedIn(auth), password),
    async reauthenticate(password) {
      const user = signedIn(auth);
      // An account of a sign-in provider alone has no password to show.
      const credential = EmailAuthProvider.credential(user.email ?? '', password);
      await reauthenticateWithCredential(user, credential);
    },
    idToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
    signOut: () => signOut(auth),
  };
}
