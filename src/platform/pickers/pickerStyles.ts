import { StyleSheet } from 'react-native';

import type { PickerColors } from '../types';

const made = new WeakMap<PickerColors, ReturnType<typeof create>>();

function create(colors: PickerColors) {
  // The pickers draw as one line of a form row; the row around them gives the frame.
  return StyleSheet.create({
    field: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
    value: { fontSize: 15, color: colors.text },
    placeholder: { fontSize: 15, color: colors.placeholder },
    sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
    sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
    sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
    sheetButton: { fontSize: 16, color: colors.accent, paddingHorizontal: 8, paddingVertical: 4 },
  });
}

/** The pickers' styles in the given colours, made once per colour record. */
export function pickerStyles(colors: PickerColors) {
  let styles = made.get(colors);
  if (!styles) {
    styles = create(colors);
    made.set(colors, styles);
  }
  return styles;
}
