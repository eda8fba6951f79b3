import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import { callProcedure, digest } from '@/services/backend';
import { readUserType } from '@/services/session';
import { DEVICE, palette, pictures, sharedStyles } from '@/theme';
import { Icon } from '@/widgets/Icon';

import { useAppKind } from './navigation/appKind';
import { navigateByName } from './navigation/navigateByName';
import {
  countsFromReply,
  getCountsBody,
  getMsgCountsBody,
  menuFor,
  messageCountFromReply,
  noCounts,
  type MenuCounts,
  type MenuEntry,
  type MenuLabel,
} from './sideMenuModel';

export type SideMenuNavigation = DrawerContentComponentProps['navigation'];

/**
 * The stored account type and the badge counts. The counts are asked again on every change of the
 * user's `forceUpdate` and `upSessionMsg` signals. Each request reads the stored token and today's
 * date anew, so a token refresh or a midnight does not leave the badges stuck.
 */
function useSideMenu() {
  const [usertype, setUsertype] = useState('');
  const [counts, setCounts] = useState<MenuCounts>(noCounts);
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? null);

  useEffect(() => {
    if (uid === null) return undefined;
    let mounted = true;
    const uidDigest = digest(uid);

    const sendGetCounts = async () => {
      const found = countsFromReply(await callProcedure(getCountsBody(uid, uidDigest, new Date())));
      if (mounted && found) setCounts((current) => ({ ...current, ...found }));
    };
    const sendGetMsgCounts = async () => {
      const totalmsgs = messageCountFromReply(await callProcedure(getMsgCountsBody(uid, uidDigest)));
      if (mounted && totalmsgs !== undefined) setCounts((current) => ({ ...current, totalmsgs }));
    };

    void readUserType()
      .catch(() => '')
      .then((type) => {
        if (!mounted) return;
        setUsertype(type);
        void sendGetCounts();
      });
    const database = platform('database');
    const stopForceUpdate = database.subscribe(`Users/${uid}/forceUpdate`, () => void sendGetCounts());
    const stopMessages = database.subscribe(`Users/${uid}/upSessionMsg`, () => void sendGetMsgCounts());
    return () => {
      mounted = false;
      stopForceUpdate();
      stopMessages();
    };
  }, [uid]);

  return { usertype, counts };
}

const labelText = (label: MenuLabel) => ('key' in label ? translate(label.key) : label.text);

/** The drawer's content: the logo and the menu of the stored account type, with count badges. */
export function SideMenu({ navigation }: { navigation: SideMenuNavigation }) {
  const app = useAppKind();
  const { usertype, counts } = useSideMenu();
  const { entries, signOut } = menuFor(usertype);

  const navigateToScreen = (entry: MenuEntry) => {
    navigateByName(navigation, app, entry.route, entry.params);
    navigation.closeDrawer();
  };

  return (
    <View style={sharedStyles.container_menu} testID="side-menu">
      <View style={styles.logoBand}>
        <Image source={pictures.logoDark} style={styles.logo} resizeMode="contain" />
      </View>
      <ScrollView>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.route}
            style={[sharedStyles.item_menu, styles.row]}
            onPress={() => navigateToScreen(entry)}
            accessibilityRole="button"
          >
            <Text style={[sharedStyles.text_menu, styles.label]}>{labelText(entry.label)}</Text>
            {entry.badge && (
              <View style={styles.badge} testID={`badge-${entry.badge}`}>
                <Text style={styles.badgeText}>{counts[entry.badge]}</Text>
              </View>
            )}
            <Icon name="arrow-right" style={sharedStyles.icon_menu} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {signOut && (
        <View style={sharedStyles.footer_menu}>
          <Text accessibilityRole="button" onPress={() => navigateToScreen(signOut)}>
            {labelText(signOut.label)}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  logoBand: { height: DEVICE.hS(30), backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 120 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  label: { flex: 1 },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 6,
    marginRight: 10,
    backgroundColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: 'bold' },
});
