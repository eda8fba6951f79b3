import { StyleSheet } from 'react-native';

// The pickers draw as one line of a form row; the row around them gives the frame.
export const pickerStyles = StyleSheet.create({
  field: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  value: { fontSize: 15, color: '#000' },
  placeholder: { fontSize: 15, color: '#a4a4a4' },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', padding: 12 },
  sheetButton: { fontSize: 16, color: '#FF5733', paddingHorizontal: 8, paddingVertical: 4 },
});
