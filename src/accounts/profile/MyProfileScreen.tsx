/*
 * Shows the user's picture and name above a menu that depends on the user type. useMyProfile
 * merges two queries and the avatar signal into one flat state, and MyProfileScreen hands its type
 * to profileMenuRows and turns the rows into navigation entries.
 */
import { useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { useAccountProfile } from '@/data/accounts/api';
import { useScreenQuery } from '@/data/queries';
import { useSignal } from '@/data/signals/useSignal';
import { AppText, translate } from '@/i18n';
import { serverConfig } from '@/services/serverConfig';
import { readUserType } from '@/services/session';
import { DEVICE, palette, pictures } from '@/theme';
import { SettingsRow } from '@/widgets';
import type { ScreenProps } from '@/widgets/routeEntry';

import { profileMenuRows } from './profileMenu';
import { useAccountUid } from './useAccountUid';

export interface ProfileTabState {
  /**
   * May be an empty string when the profile holds an empty avatar; the screen then shows a bundled
   * picture.
   */
  image_uri: string;
  name: string;
  loading: boolean;
  type: string;
}

/** The tab's picture, name and rows; the profile is asked again on each return and each avatar change. */
export function useMyProfile(): ProfileTabState {
  const uid = useAccountUid();
  // The uid is part of the key, so one account's cached type is not shown for another.
  const type = useScreenQuery({
    queryKey: ['usertype', uid],
    // A failed read becomes '', the same value used while waiting, so the menu is built for an
    // unknown type instead of the query failing.
    queryFn: () => readUserType().catch(() => ''),
    refetchOnScreenFocus: true,
  });
  const profile = useAccountProfile(uid, { refetchOnScreenFocus: true });
  const [unfollowed, setUnfollowed] = useState(false);
  // If the signal is cancelled, loading ends even though the profile query may still be pending.
  useSignal('avatar', uid, { onCancel: () => setUnfollowed(true) });
  // The fallbacks replace null and undefined only, so an empty avatar passes through and does not
  // become the server's default picture.
  return {
    image_uri: profile.data?.avatar ?? `${serverConfig.URL}images/avatar.png`,
    name: profile.data?.name ?? '',
    loading: profile.isPending && !unfollowed,
    type: type.data ?? '',
  };
}

export function MyProfileScreen({ navigation }: ScreenProps) {
  const state = useMyProfile();
  // An empty uri gives Image nothing to load, hence the bundled replacement.
  const source = state.image_uri === '' ? pictures.imageFailed : { uri: state.image_uri };
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="dark-content" backgroundColor={palette.white} />
      <View style={styles.header}>
        <AppText style={styles.title}>{translate('My_Profile')}</AppText>
      </View>
      <Image testID="profile-picture" source={source} style={styles.picture} />
      <View style={styles.nameBand}>
        <Text testID="profile-name" style={styles.name}>
          {state.name}
        </Text>
      </View>
      <ScrollView>
        {profileMenuRows(state.type).map((row) => (
          <SettingsRow
            key={row.route}
            testID={`profile-row-${row.route}`}
            iconLeft={row.icon}
            Title={translate(row.title)}
            hasArrow
            onPress={() => navigation.navigate({ name: row.route, params: undefined })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture size comes from DEVICE.wS for both width and height, so its proportions do not
 * depend on the screen's height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: { backgroundColor: palette.white, paddingTop: 40, paddingBottom: 12, alignItems: 'center' },
  title: { fontSize: DEVICE.fS(16), color: palette.black, fontFamily: DEVICE.fontMedium },
  picture: {
    alignSelf: 'center',
    width: DEVICE.wS(25),
    height: DEVICE.wS(35),
    borderRadius: 15,
  },
  nameBand: { height: 50, justifyContent: 'center', alignItems: 'center' },
  name: { fontSize: DEVICE.fS(18), color: palette.black, fontWeight: '500' },
});
