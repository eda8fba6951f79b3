/*
 * Gathers the app's bundled pictures in one record and hands them out under short names as
 * read-only image sources. The exported type takes its keys from the record itself, so a name that
 * is not in it fails to compile, and a new picture needs a single new entry.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The bundler resolves `require` while building, so each path has to be a literal string and its
 * file has to exist. Paths under `../Image` lie inside `src`, while those under `../../assets`
 * start from the project root.
 */
const sources = {
  apple: require('../Image/appleicon.png'),
  add: require('../Image/add.png'),
  back: require('../Image/back.png'),
  close: require('../Image/Close.png'),
  changePass: require('../Image/change_pass.png'),
  facebook: require('../Image/facebook.png'),
  forgotPass: require('../Image/forgot_pass.png'),
  google: require('../Image/google.png'),
  imageFailed: require('../Image/image_failed.png'),
  mailbox: require('../Image/mailboxGraphic.png'),
  signIn: require('../Image/sign_in.png'),
  signUp: require('../Image/sign_up.png'),
  splash: require('../Image/splash.png'),
  tabBarLogo: require('../Image/vembra_bar.png'),
  tick: require('../Image/tick.png'),
  cross: require('../Image/cross.png'),
  trainerMarker: require('../Image/trainer2.png'),
  crosshair: require('../Image/crosshair.png'),
  cameraRotate: require('../Image/camera_rotate.png'),
  sampleContact1: require('../Image/contacts/contact1.png'),
  sampleContact2: require('../Image/contacts/contact2.png'),
  sampleContact3: require('../Image/contacts/contact3.png'),
  sampleContact4: require('../Image/contacts/contact4.png'),
  sampleContact5: require('../Image/contacts/contact5.png'),
  logo: require('../../assets/images/logo.png'),
  logoDark: require('../../assets/images/logo_dark.png'),
  contact: require('../../assets/images/contact.png'),
  noInternet: require('../../assets/images/nointernet.png'),
  logoHorizontal: require('../../assets/images/logo_horizontal.png'),
  invite: require('../../assets/images/invite.png'),
  badge: require('../../assets/images/badge.png'),
  promoCode: require('../../assets/images/promoCode.png'),
};

/** Every bundled picture of the app, by name. */
export const pictures: Readonly<Record<keyof typeof sources, ImageSourcePropType>> = sources;
