export { AccountScreen } from './AccountScreen';
export { PostRegisterScreen } from './PostRegisterScreen';
export { getUser } from './profileApi';
export { accountFormStyles } from './profileFormStyles';
export type { Category, Gender } from './profileForm';
export {
  approvalState,
  certificatesKey,
  onDemandState,
  readUserReply,
  type Certificate,
  type UserProfile,
  type UserProfileReply,
} from './userProfile';
