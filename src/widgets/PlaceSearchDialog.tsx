/*
 * Shows a full-height modal with a search field whose trimmed text drives everything below it. An
 * effect asks the places platform for suggestions, stores them with the text they answer, and the
 * list draws them only while that text is still current. Tapping a row looks up the place's
 * details and hands the result to the parent. The parent owns visibility: the dialog only reports
 * a choice or a close and clears its own text.
 */
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { platform } from '@/platform/registry';
import type { Place, PlaceSuggestion } from '@/platform/types';
import { DEVICE, palette } from '@/theme';

interface PlaceSearchDialogProps {
  visible: boolean;
  onChoose(place: Place): void;
  onClose(): void;
}

/** The maps provider's place search as a dialog: suggestions while typing, the chosen place's details. */
export function PlaceSearchDialog({ visible, onChoose, onClose }: PlaceSearchDialogProps) {
  const [query, setQuery] = useState('');
  // Suggestions belong to the query they answer, so a late answer for an older query shows nothing.
  const [answer, setAnswer] = useState<{ query: string; suggestions: PlaceSuggestion[] }>({
    query: '',
    suggestions: [],
  });
  // Trimmed, so typing a trailing space neither asks again nor drops the list on show.
  const text = query.trim();
  // With "par" answered and "pari" just typed, answer.query no longer equals text, so the list is
  // empty until the answer for "pari" arrives.
  const suggestions = visible && text !== '' && answer.query === text ? answer.suggestions : [];

  // Runs for each new trimmed text while visible, with no delay between keystrokes. A failure is
  // stored as an empty answer for that text.
  useEffect(() => {
    if (!visible || text === '') return;
    platform('places')
      .suggest(text)
      .then((found) => setAnswer({ query: text, suggestions: found }))
      .catch(() => setAnswer({ query: text, suggestions: [] }));
  }, [text, visible]);

  // Shared by Cancel and the system's close request. The state outlives a hidden modal, so the
  // text is cleared here for the next opening.
  const close = () => {
    setQuery('');
    onClose();
  };
  const choose = (suggestion: PlaceSuggestion) => {
    platform('places')
      .details(suggestion.placeId)
      .then((place) => {
        // Cleared only after the details arrive, so a failed lookup keeps the text and its
        // suggestions.
        setQuery('');
        onChoose(place);
      })
      // A failed lookup changes nothing: the dialog stays for another choice.
      .catch(() => undefined);
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={styles.container}>
        <View style={styles.bar}>
          <TextInput
            style={styles.input}
            value={query}
            onChangeText={setQuery}
            placeholder="Search"
            placeholderTextColor={palette.placeHolder}
            autoFocus
            testID="place-search-input"
          />
          <Text style={styles.cancel} onPress={close} testID="place-search-cancel">
            Cancel
          </Text>
        </View>
        <FlatList
          data={suggestions}
          keyExtractor={(item) => item.placeId}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable style={styles.row} onPress={() => choose(item)} testID={`place-option-${item.placeId}`}>
              <Text style={styles.title}>{item.title}</Text>
              {item.subtitle ? <Text style={styles.subtitle}>{item.subtitle}</Text> : null}
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white, paddingTop: 24 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  input: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    backgroundColor: palette.whiteSmoke,
    paddingHorizontal: 10,
    fontFamily: DEVICE.fontRegular,
    fontSize: 15,
  },
  cancel: { marginLeft: 12, color: palette.mainColor, fontSize: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderColor: palette.frost },
  title: { fontFamily: DEVICE.fontBold, fontSize: 15, color: palette.black },
  subtitle: { fontFamily: DEVICE.fontRegular, fontSize: 13, color: palette.gray, marginTop: 2 },
});
