/*
 * Lists the information pages of the app and its social pages. Both parts are drawn from constant
 * tables: a tap on a row navigates inside the app, while a tap on an icon passes the page's
 * address to the operating system.
 */
import { Image, Linking, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate, type TextKey } from '@/i18n';
import { settings } from '@/services/settings';
import { DEVICE, palette, pictures, sharedStyles } from '@/theme';
import { Icon } from '@/widgets';
import type { PlainRouteName, ScreenProps } from '@/widgets/routeEntry';

/**
 * Here "as const" keeps the literal route names for navigate, and "satisfies" makes an unknown
 * text key or route name a compile error. Each route is also the React key, so it may appear only
 * once.
 */
const ROWS = [
  { title: 'ST9', route: 'AboutUsScreen' },
  { title: 'ST75', route: 'ContactUsScreen' },
  { title: 'ST82', route: 'TermsScreen' },
] as const satisfies readonly { title: TextKey; route: PlainRouteName }[];

/**
 * The addresses are read from settings once, when this module loads. The icon name doubles as
 * React key and test id, so it has to be unique.
 */
const SOCIAL = [
  { icon: 'facebook', page: settings.socialPages.facebook },
  { icon: 'linkedin', page: settings.socialPages.linkedin },
  { icon: 'twitter', page: settings.socialPages.twitter },
  { icon: 'instagram', page: settings.socialPages.instagram },
] as const;

/** Hands a social page to the system; one it cannot open is ignored. */
function openPage(page: string) {
  // Without the catch, a failed openURL would surface as an unhandled promise rejection.
  Linking.openURL(page).catch(() => undefined);
}

/**
 * The rows pass undefined params, so only routes that need none fit in the table.
 */
export function SettingsScreen({ navigation }: ScreenProps) {
  return (
    <ScrollView style={sharedStyles.background_general}>
      <View style={styles.band}>
        <Image source={pictures.logoDark} style={styles.logo} resizeMode="contain" />
      </View>
      {ROWS.map((row) => (
        <TouchableOpacity
          key={row.route}
          testID={`settings-${row.route}`}
          onPress={() => navigation.navigate({ name: row.route, params: undefined })}
        >
          <Text style={styles.row}>{translate(row.title)}</Text>
        </TouchableOpacity>
      ))}
      <View style={styles.social}>
        {SOCIAL.map(({ icon, page }) => (
          <TouchableOpacity
            key={icon}
            testID={`social-${icon}`}
            style={styles.socialBox}
            onPress={() => openPage(page)}
          >
            <Icon name={icon} variant="brand" size={46} color={palette.mainColor} />
          </TouchableOpacity>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  band: { height: DEVICE.hS(30), backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 130, height: 130 },
  row: { fontSize: DEVICE.fS(16), color: palette.black, paddingVertical: 15, paddingHorizontal: 20 },
  social: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  socialBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
