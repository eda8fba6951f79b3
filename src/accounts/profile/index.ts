export { AccountScreen } from './AccountScreen';
export { PostRegisterScreen } from './PostRegisterScreen';
export { getUser } from '../api';
export { accountFormStyles } from './profileFormStyles';
export type { Category, Gender } from './profileForm';
export { readUserReply, type UserProfile, type UserProfileReply } from './userProfile';
