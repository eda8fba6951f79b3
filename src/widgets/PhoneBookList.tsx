/*
 * Shows the device's contacts as a searchable list in which several can be chosen. On mount it
 * asks for permission and reads the phone book once, giving each contact its position in that full
 * list. The position then identifies the contact everywhere: in list keys, test ids and the
 * selection. Taps in the list and in the strip above it go through the same toggle, which updates
 * the local selection and tells the parent.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { platform } from '@/platform/registry';
import type { PermissionRationale } from '@/platform/types';
import { palette } from '@/theme/palette';

import { Icon } from './Icon';
import { fullName, searchContacts, toggleContact, type ListedContact } from './phoneBook';

export type { ListedContact } from './phoneBook';

/** The question before the system's own request, where the system wants the app to ask first. */
const RATIONALE: PermissionRationale = {
  title: 'App Contact Permission',
  message: 'This App needs access to your contacts ',
  cancel: 'Cancel',
  ok: 'OK',
};

/**
 * The contacts exist only in the loaded state, so an empty phone book (loaded, no contacts) is
 * kept apart from one still being read, which shows the spinner.
 */
type Load = { state: 'loading' } | { state: 'loaded'; contacts: ListedContact[] };

/** The whole phone book once the permission is given; an empty one without it or when it cannot be read. */
async function loadPhoneBook(): Promise<ListedContact[]> {
  const phoneBook = platform('contacts');
  // Any answer but 'granted' ends here, before the contacts are read.
  if ((await phoneBook.requestPermission(RATIONALE)) !== 'granted') return [];
  try {
    // The position is fixed before any search, so it stays the same however the list is filtered.
    // Two contacts with the same name and number still differ by it.
    return (await phoneBook.list()).map((contact, position) => ({ contact, position }));
  } catch {
    // A failed read looks the same to the user as an empty phone book: the list is shown without
    // rows.
    return [];
  }
}

/**
 * Falls back to a user icon on a round background when the picture is null or an empty string. The
 * icon is half the circle's size: 22 in a 44 chip, 20 in a 40 row.
 */
function ContactPicture({ picture, size }: { picture: string | null; size: number }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  if (picture) return <Image source={{ uri: picture }} style={box} />;
  return (
    <View style={[box, styles.noPicture]}>
      <Icon name="user" variant="solid" size={size / 2} color={palette.white} />
    </View>
  );
}

/**
 * The phone book as a multi-select list: it asks for the permission, loads every contact, offers a
 * search by name and shows the chosen contacts in a strip above the list. Each change of the
 * selection is handed on, in the order of choosing. A new mount starts with nothing chosen.
 */
export function PhoneBookList({
  onChange,
  searchStyle,
}: {
  /**
   * Receives the whole selection after each change, not just the contact that was tapped. It is
   * not called on mount.
   */
  onChange: (selected: ListedContact[]) => void;
  /** Drawn over the search field's own look. */
  searchStyle?: StyleProp<TextStyle>;
}) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The search filters only the rows. It leaves `selected` alone, so a chosen contact stays in the
  // strip even when the search hides its row.
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<ListedContact[]>([]);

  useEffect(() => {
    // The permission question and the read may outlast the component. The cleanup clears this
    // flag, so a late result is dropped and not stored after unmounting.
    let mounted = true;
    void loadPhoneBook().then((contacts) => {
      if (mounted) setLoad({ state: 'loaded', contacts });
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Serves both the rows and the remove buttons of the strip: choosing an entry that is already
  // selected takes it out. The next selection is worked out once, so the local state and the
  // parent get the same array.
  const choose = (entry: ListedContact) => {
    const next = toggleContact(selected, entry);
    setSelected(next);
    onChange(next);
  };

  // Compares positions and not objects or names, so contacts that share a name are ticked
  // separately.
  const isSelected = (entry: ListedContact) => selected.some((chosen) => chosen.position === entry.position);
  const shown = load.state === 'loaded' ? searchContacts(load.contacts, search) : [];

  // The strip takes up room only while something is chosen. `keyboardShouldPersistTaps="handled"`
  // lets a tap on a row count while the search keyboard is open; otherwise the first tap would
  // only close the keyboard.
  return (
    <View style={styles.container} testID="phone-book">
      <TextInput
        style={[styles.search, searchStyle]}
        placeholder="Search..."
        placeholderTextColor={palette.placeHolder}
        value={search}
        onChangeText={setSearch}
        autoCorrect={false}
        testID="phone-book-search"
      />
      {selected.length > 0 ? (
        <ScrollView
          horizontal
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="phone-book-strip"
        >
          {selected.map((entry) => (
            <View key={entry.position} style={styles.chip}>
              <ContactPicture picture={entry.contact.picture} size={44} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove ${fullName(entry.contact)}`}
                style={styles.chipRemove}
                onPress={() => choose(entry)}
                testID={`phone-book-unselect-${entry.position}`}
              >
                <Icon name="times-circle" variant="solid" size={16} color={palette.steel} />
              </Pressable>
              <Text style={styles.chipName} numberOfLines={1}>
                {fullName(entry.contact)}
              </Text>
            </View>
          ))}
        </ScrollView>
      ) : null}
      {load.state === 'loading' ? (
        <ActivityIndicator size="large" color={palette.steel} style={styles.loading} testID="phone-book-loading" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(entry) => String(entry.position)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isSelected(item) }}
              style={styles.row}
              onPress={() => choose(item)}
              testID={`phone-book-contact-${item.position}`}
            >
              <ContactPicture picture={item.contact.picture} size={40} />
              <View style={styles.rowText}>
                <Text style={styles.name}>{fullName(item.contact)}</Text>
                <Text style={styles.phone}>{item.contact.phoneNumbers[0] ?? ''}</Text>
              </View>
              {isSelected(item) ? <Icon name="check" variant="solid" size={16} color={palette.mainColor} /> : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the strip at the height of its chips, at most 90, since a ScrollView would
 * otherwise grow and take space from the list below.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  search: {
    borderWidth: 1,
    borderColor: palette.steel,
    borderRadius: 5,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: palette.black,
  },
  strip: { flexGrow: 0, maxHeight: 90 },
  stripContent: { paddingHorizontal: 6 },
  chip: { width: 64, alignItems: 'center', marginHorizontal: 4 },
  chipRemove: { position: 'absolute', top: 0, right: 4 },
  chipName: { fontSize: 12, color: palette.black, marginTop: 4 },
  loading: { marginTop: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: palette.black },
  phone: { fontSize: 13, color: palette.steel },
  noPicture: { backgroundColor: palette.placeHolder, alignItems: 'center', justifyContent: 'center' },
});
