// The names under which the app keeps values on the device. They outlive app versions, so they
// never change.
export const storedKeys = {
  /** The backend token, in the secure store. */
  token: 'token',
  /** "Trainer" or "Trainee", as plain text. */
  userType: 'usertype',
  /** The JSON text of the language code, "EN" or "AR". */
  language: 'LANG',
  /** The JSON text of "0": the layout stays left to right. */
  rightToLeft: 'isRTL',
  /** The sign-up's name and default picture, for the profile form. */
  signUpName: 'name',
  signUpAvatar: 'avatar',
  /** The last push token the device reported. */
  pushToken: 'fcmToken',
  /** "1" once the trainee has closed the onboarding sheet on this device. */
  onboardingTrainee: 'onboardingTrainee',
  /** "1" once the trainer has closed the dashboard's onboarding sheet on this device. */
  onboardingTrainer: 'onboardingTrainer',
} as const;
