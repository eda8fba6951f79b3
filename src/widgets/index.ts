export { AntIcon, Icon, iconFonts, type IconVariant } from './Icon';
export { FloatingBackButton } from './FloatingBackButton';
export { Helpers, type Hms } from './Helpers';
export { MessageBox } from './MessageBox';
export { Preloader } from './Preloader';
export { SettingsRow } from './SettingsRow';
export { TextButton } from './TextButton';
export { TitleAddressRow } from './TitleAddressRow';
export { ViewLoading } from './ViewLoading';
