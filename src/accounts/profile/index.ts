export { AccountScreen } from './AccountScreen';
export { PostRegisterScreen } from './PostRegisterScreen';
export { accountFormStyles } from './profileFormStyles';
