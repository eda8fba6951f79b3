import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { countsQuery, messageCountQuery } from '@/data/counters/api';
import { noCounts, type MenuCounts } from '@/data/counters/menuCounts';
import { useSignal } from '@/data/signals/useSignal';
import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import { readUserType } from '@/services/session';
import { DEVICE, palette, pictures, sharedStyles } from '@/theme';
import { Icon } from '@/widgets/Icon';

import { useAppKind } from './navigation/appKind';
import { navigateByName } from './navigation/navigateByName';
import { menuFor, type MenuEntry, type MenuLabel } from './sideMenuModel';

export type SideMenuNavigation = DrawerContentComponentProps['navigation'];

/**
 * The stored account type and the badge counts. `getCounts` goes out once the type has been read and
 * on every change of the user's `forceUpdate` signal, `getMsgCounts` on every change of
 * `upSessionMsg`, the first delivery of each included. Each request reads the stored token and
 * today's date anew, so a token refresh or a midnight does not leave the badges stuck. A request
 * sent while an older one is under way supersedes it, and a failed one keeps the badges as they were.
 */
function useSideMenu() {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? null);
  const signedIn = uid !== null;

  const usertype = useQuery({
    queryKey: ['usertype', uid],
    queryFn: () => readUserType().catch(() => ''),
    enabled: signedIn,
  });
  const counts = useQuery({
    ...countsQuery(uid ?? ''),
    initialData: { totalnotifications: noCounts.totalnotifications, totalhistory: noCounts.totalhistory },
    enabled: false,
  });
  const messages = useQuery({
    ...messageCountQuery(uid ?? ''),
    initialData: noCounts.totalmsgs,
    enabled: false,
  });

  // Every send is explicit: one when the stored type has been read, one per signal delivery.
  const typeRead = usertype.isSuccess;
  const sendGetCounts = counts.refetch;
  useEffect(() => {
    if (typeRead) void sendGetCounts();
  }, [typeRead, sendGetCounts]);
  useSignal('forceUpdate', uid, { onChange: () => void sendGetCounts() });
  useSignal('upSessionMsg', uid, { onChange: () => void messages.refetch() });

  const menuCounts: MenuCounts = { ...counts.data, totalmsgs: messages.data };
  return { usertype: usertype.data ?? '', counts: menuCounts };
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
