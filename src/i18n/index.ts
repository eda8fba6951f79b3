export { en, type TextKey } from './en';
export { routineTexts, type RoutineTextKey } from './routineTexts';
export { translate, installLanguage, currentLanguage, isLanguageCode, type LanguageCode } from './translate';
export { AppText, type AppTextProps } from './AppText';
