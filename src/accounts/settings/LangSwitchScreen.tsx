/*
 * Lets the user pick the app language and save it, which restarts the app. The screen opens on
 * English and switches to the stored language once that has been read. Tapping a choice changes
 * only local state; nothing is written until the save button calls register, which hands the code
 * to saveLanguageAndRestart. Problems that need the user's attention appear in a message box
 * driven by the same hook.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { LanguageCode } from '@/i18n';
import { AppText, translate } from '@/i18n';
import { logFailure } from '@/platform/log';
import { DEVICE, palette } from '@/theme';
import { AntIcon, Icon, MessageBox, TextButton } from '@/widgets';
import type { ScreenProps } from '@/widgets/routeEntry';

import { LANGUAGE_ITEMS, readStoredLanguage, saveLanguageAndRestart } from './languageChoice';

/**
 * The chosen language is kept under the name gender, and register is the save action.
 */
export function useLangSwitch() {
  // English stands in until the stored code arrives, the same fallback readStoredLanguage uses
  // when nothing readable is stored.
  const [gender, setGender] = useState<LanguageCode | ''>('EN');
  // Null means the message box is closed, so one value carries both its visibility and its
  // content.
  const [message, setMessage] = useState<{ title: string; text: string } | null>(null);
  useEffect(() => {
    let active = true;
    // The read catches its own errors and falls back to English, so this promise needs no catch.
    // The check on active drops a result that arrives after the screen is gone.
    void readStoredLanguage().then((code) => active && setGender(code));
    return () => {
      active = false;
    };
  }, []);
  const register = () => {
    // Besides showing the error, this early return narrows the type: below it gender is a
    // LanguageCode, which the save function requires.
    if (gender === '') {
      setMessage({ title: 'Error', text: translate('language_error') });
      return;
    }
    // A failed write leaves the screen as it is; the app is not restarted.
    saveLanguageAndRestart(gender).catch((error: unknown) => logFailure('Error', error));
  };
  return { state: { gender, message }, handlers: { setGender, register, closeMessage: () => setMessage(null) } };
}

/**
 * Each entry of LANGUAGE_ITEMS becomes one radio choice, and its value serves as key, test id and
 * the thing compared with the state. A new language therefore needs an entry there, not a change
 * here.
 */
export function LangSwitchScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useLangSwitch();
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity testID="lang-back" accessibilityRole="button" onPress={() => navigation.goBack()}>
          <AntIcon name="leftsquare" size={DEVICE.fS(25)} color={palette.mainColor} />
        </TouchableOpacity>
        <AppText style={styles.title}>{translate('language')}</AppText>
        <View style={styles.headerSide} />
      </View>
      <Text style={styles.label}>{translate('choose_language')}</Text>
      <View style={styles.row}>
        <Icon name="language" variant="light" size={20} color={palette.black} />
        {/* The picker: one choice per language, the chosen one marked. */}
        <View style={styles.choices}>
          {LANGUAGE_ITEMS.map((item) => (
            <TouchableOpacity
              key={item.value}
              testID={`lang-${item.value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: state.gender === item.value }}
              style={[styles.choice, state.gender === item.value && styles.chosen]}
              onPress={() => handlers.setGender(item.value)}
            >
              <Text style={[styles.choiceText, state.gender === item.value && styles.chosenText]}>{item.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
      <View style={styles.fill} />
      <TextButton
        testID="lang-save"
        Text={translate('save_language')}
        onPress={handlers.register}
        viewStyle={styles.save}
        textStyle={styles.saveText}
      />
      <MessageBox
        visible={state.message !== null}
        title={state.message?.title}
        message={state.message?.text ?? ''}
        onClose={handlers.closeMessage}
      />
    </View>
  );
}

/**
 * The empty headerSide has the width of the back icon, DEVICE.fS(25), so space-between keeps the
 * title centred. The fill view takes the free height and pushes the save button to the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white, paddingHorizontal: 20 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 40,
    paddingBottom: 20,
  },
  headerSide: { width: DEVICE.fS(25) },
  title: { fontSize: DEVICE.fS(18), fontFamily: DEVICE.fontBold, color: palette.black },
  label: { fontSize: DEVICE.fS(15), color: palette.black, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  choices: { flex: 1, flexDirection: 'row', marginLeft: 10 },
  choice: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: palette.steel,
    borderRadius: 5,
    marginRight: 8,
  },
  chosen: { backgroundColor: palette.mainColor, borderColor: palette.mainColor },
  choiceText: { color: palette.black, fontSize: DEVICE.fS(15) },
  chosenText: { color: palette.white },
  fill: { flex: 1 },
  save: { backgroundColor: palette.mainColor, borderColor: palette.mainColor, height: 50, marginBottom: 25 },
  saveText: { fontSize: DEVICE.fS(18), color: palette.white },
});
