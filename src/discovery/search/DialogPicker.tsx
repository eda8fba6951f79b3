/*
 * Lists the categories in a modal sheet, with a trainer count on each row and a check mark on the
 * chosen one. The choice is held by the owner: a tap on a row only reports the category, and the
 * owner then updates `cateSelected` and `visible`.
 */
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { countOf, sameId, type Category, type CategoryCount } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { serverConfig } from '@/services/serverConfig';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';

interface DialogPickerProps {
  visible: boolean;
  categories: Category[];
  /**
   * Kept apart from the categories and joined by `countOf` for each row; a category without an
   * entry shows 0.
   */
  counts: CategoryCount[];
  /**
   * While undefined, no row carries the check mark.
   */
  cateSelected: Category | undefined;
  onPress: (category: Category) => void;
  onCancel: () => void;
}

/** The category picker: a tap beside the sheet or the back button cancels. */
export function DialogPicker({ visible, categories, counts, cateSelected, onPress, onCancel }: DialogPickerProps) {
  // The inner Pressable has no handler but takes the touches on the sheet, so that a tap between
  // rows does not reach the backdrop and cancel.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel} testID="picker-backdrop">
        <Pressable style={styles.sheet}>
          <FlatList
            data={categories}
            keyExtractor={(category) => String(category.category_id)}
            renderItem={({ item }) => {
              // Compared through `sameId` because an id may be a number on one record and text on
              // another; `===` would treat 1 and '1' as different.
              const chosen = cateSelected !== undefined && sameId(item.category_id, cateSelected.category_id);
              return (
                <Pressable style={styles.row} onPress={() => onPress(item)} testID={`category-${item.category_id}`}>
                  <Image source={{ uri: `${serverConfig.URL}images/${item.category_image}` }} style={styles.picture} />
                  <View style={styles.texts}>
                    <Text style={styles.title}>{item.category_title}</Text>
                    <Text style={styles.count}>{`${translate('ST136')}${countOf(counts, item)}`}</Text>
                  </View>
                  <View style={[styles.circle, chosen && styles.chosen]}>
                    {chosen ? <Icon name="check" variant="solid" size={10} color={palette.white} /> : null}
                  </View>
                </Pressable>
              );
            }}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * `chosen` only adds the fill and comes after `circle` in the style array, so the ring keeps its
 * size in both states.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.windowTint, paddingTop: 100, paddingBottom: 50 },
  sheet: { flex: 1, backgroundColor: palette.white, marginHorizontal: 20, borderRadius: 10, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15, color: palette.black },
  count: { fontSize: 12, color: palette.gray },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: palette.mainColor },
});
