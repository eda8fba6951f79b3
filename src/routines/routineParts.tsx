// Pieces the routine screens share: header, buttons, result line, dialog, busy overlay and exercise menu.
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/i18n/AppText';
import { routineTexts, type RoutineTextKey } from '@/i18n/routineTexts';
import { DEVICE, palette } from '@/theme';
import { Icon } from '@/widgets/Icon';

/**
 * Both sides have the same fixed width and are rendered even when empty, which keeps the centre in
 * the middle whatever stands beside it. `left` is tested with `??`, so null or undefined falls
 * back to the chevron, while any other value takes its place.
 */
export function RoutineHeader({
  onPressBack,
  left,
  centre,
  right,
}: {
  /**
   * With neither this nor `left`, the left side stays blank.
   */
  onPressBack?: () => void;
  /** In place of the back chevron. */
  left?: ReactNode;
  centre: ReactNode;
  right?: ReactNode;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.side}>
        {left ??
          (onPressBack ? (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={onPressBack} testID="back">
              <Icon name="chevron-left" variant="solid" size={20} color={palette.black} />
            </TouchableOpacity>
          ) : null)}
      </View>
      <View style={styles.centre}>{centre}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

export function HeaderTitle({ i18nKey, children }: { i18nKey?: RoutineTextKey; children?: ReactNode }) {
  return (
    <AppText style={styles.title} i18nKey={i18nKey}>
      {children}
    </AppText>
  );
}

/**
 * `kind` is used directly as a key of `styles`, so a new kind needs an entry of that name there.
 * The disabled style comes last and only lowers the opacity, leaving the colours of the kind as
 * they are.
 */
export function RoutineButton({
  i18nKey,
  onPress,
  kind = 'filled',
  disabled = false,
  upperCase = false,
  testID,
}: {
  i18nKey: RoutineTextKey;
  onPress: () => void;
  kind?: 'filled' | 'outlined' | 'small';
  /**
   * Blocks presses, dims the button and is also reported to accessibility services.
   */
  disabled?: boolean;
  upperCase?: boolean;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, styles[kind], disabled && styles.disabled]}
      testID={testID}
    >
      <AppText
        i18nKey={i18nKey}
        upperCase={upperCase}
        style={kind === 'outlined' ? styles.outlinedLabel : styles.label}
      />
    </TouchableOpacity>
  );
}

/** The outcome of a save: the success text in green or the error text, when only one is set. */
export function ResultLine({ success, error }: { success: RoutineTextKey | ''; error: RoutineTextKey | '' }) {
  // With both keys set, neither condition holds and nothing is shown, so a caller clears the old
  // outcome when it sets the new one.
  if (success && !error) return <AppText i18nKey={success} numberOfLines={2} style={[styles.result, styles.success]} />;
  if (error && !success) return <AppText i18nKey={error} numberOfLines={2} style={[styles.result, styles.error]} />;
  return null;
}

/**
 * The texts here are finished strings, not translation keys as in `RoutineButton`; the caller
 * looks them up first.
 */
export interface CfmModalProps {
  visible: boolean;
  title: string;
  /**
   * Left out when missing or empty, and cut after two lines when long.
   */
  content?: string;
  confirm: string;
  /** "Resume" unless given. */
  resume?: string;
  /**
   * Background of the confirm button only; its label is always white, so the colour has to
   * contrast with white.
   */
  confirmColor: string;
  /** "Resume", a tap outside and the device's back button. */
  onClose: () => void;
  /**
   * Does not hide the dialog by itself: it stays until the caller turns `visible` off.
   */
  onConfirm: () => void;
  /**
   * Puts a spinner in place of the whole box, so the confirm button cannot be pressed a second
   * time. The backdrop and the back button remain active and still call `onClose`.
   */
  busy?: boolean;
}

/** A question over a dimmed screen; a tap outside or the back button closes it. */
export function CfmModal({
  visible,
  title,
  content,
  confirm,
  resume = routineTexts.resume,
  confirmColor,
  onClose,
  onConfirm,
  busy,
}: CfmModalProps) {
  // The backdrop is a sibling drawn before the box, so it lies underneath: a tap on the box or its
  // buttons does not reach it, and only a tap outside closes the dialog.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="dialog-backdrop" />
        {busy ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <View style={styles.box} testID="dialog">
            <AppText style={styles.boxTitle}>{title}</AppText>
            {content ? (
              <AppText numberOfLines={2} style={styles.boxText}>
                {content}
              </AppText>
            ) : null}
            <View style={styles.row}>
              <TouchableOpacity accessibilityRole="button" onPress={onClose} style={[styles.boxButton, styles.resume]}>
                <AppText style={styles.label}>{resume}</AppText>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={onConfirm}
                style={[styles.boxButton, { backgroundColor: confirmColor }]}
                testID="dialog-confirm"
              >
                <AppText style={styles.label}>{confirm}</AppText>
              </TouchableOpacity>
            </View>
          </View>
        )}
      </View>
    </Modal>
  );
}

/** Covers the screen while a save runs; it cannot be dismissed. */
export function CModalLoading({ visible }: { visible: boolean }) {
  // There is no backdrop to press here, and the back button is given a handler that does nothing,
  // so `visible` alone decides when the overlay goes.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.dim} testID="saving">
        <ActivityIndicator size="small" color={palette.white} />
      </View>
    </Modal>
  );
}

/**
 * Declared below its user, which works because it is read when the overlay renders, after the
 * module has finished loading.
 */
const ignore = () => {};

export interface MenuEntry {
  /**
   * Serves as both the label and the React key, so two entries of one menu must not share it.
   */
  key: RoutineTextKey;
  icon: string;
  /**
   * The menu does not close itself after a choice; the handler has to do that, for example before
   * it opens a dialog.
   */
  onPress: () => void;
}

/** A small menu over a dimmed screen, opened from a three-dots button. */
export function TooltipMenu({
  visible,
  entries,
  onClose,
}: {
  visible: boolean;
  entries: MenuEntry[];
  onClose: () => void;
}) {
  // The dividing line is a top border on every row but the first, so three entries get two lines
  // and a single entry gets none.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="menu-backdrop" />
        <View style={styles.menu}>
          {entries.map((entry, index) => (
            <TouchableOpacity
              key={entry.key}
              accessibilityRole="button"
              onPress={entry.onPress}
              style={[styles.menuRow, index > 0 && styles.menuLine]}
            >
              <Icon name={entry.icon} size={14} color={palette.black} />
              <AppText i18nKey={entry.key} style={styles.menuText} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The 16-point icon is small to hit, so `hitSlop` extends the touch area by 8 points on each side,
 * to roughly 32 across.
 */
export function MenuButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Menu"
      onPress={onPress}
      testID={testID}
      hitSlop={8}
    >
      <Icon name="ellipsis-h" variant="solid" size={16} color={palette.gray} />
    </TouchableOpacity>
  );
}

/**
 * Exported for the screens themselves, whereas `styles` below serves only the pieces in this
 * module. The larger bottom padding leaves room under the last item.
 */
export const routineStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { padding: 15, paddingBottom: 40 },
  input: {
    borderBottomWidth: 1,
    borderColor: palette.steel,
    paddingVertical: 6,
    marginBottom: 6,
    fontFamily: DEVICE.fontRegular,
    fontSize: DEVICE.fS(15),
    color: palette.black,
  },
  fieldError: { color: palette.error, fontSize: DEVICE.fS(12), marginBottom: 6 },
});

/**
 * `filled`, `outlined` and `small` are looked up by the `kind` of a button, so they look unused in
 * a search but must keep their names. `dim` is shared by all three modals, and its centring is
 * what places their contents mid-screen.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 10,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.steel,
  },
  side: { width: 90, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  centre: { flex: 1, alignItems: 'center' },
  title: { fontSize: DEVICE.fS(17), fontFamily: DEVICE.fontBold, color: palette.black },
  button: { borderRadius: 5, alignItems: 'center', justifyContent: 'center', paddingVertical: 10, marginVertical: 6 },
  filled: { backgroundColor: palette.mainColor },
  outlined: { borderWidth: 1, borderColor: palette.mainColor, backgroundColor: palette.white },
  small: { backgroundColor: palette.mainColor, paddingVertical: 6, paddingHorizontal: 12 },
  disabled: { opacity: 0.5 },
  label: { color: palette.white, fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14) },
  outlinedLabel: { color: palette.mainColor, fontFamily: DEVICE.fontMedium, fontSize: DEVICE.fS(14) },
  result: { textAlign: 'center', marginVertical: 8, fontSize: DEVICE.fS(14) },
  success: { color: palette.green },
  error: { color: palette.error },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.windowTint },
  box: { width: '85%', backgroundColor: palette.white, borderRadius: 8, padding: 20 },
  boxTitle: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(17), textAlign: 'center', color: palette.black },
  boxText: { textAlign: 'center', marginTop: 10, color: palette.coal },
  row: { flexDirection: 'row', marginTop: 20 },
  boxButton: { flex: 1, marginHorizontal: 5, paddingVertical: 10, borderRadius: 5, alignItems: 'center' },
  resume: { backgroundColor: palette.gray },
  menu: { width: 150, backgroundColor: palette.white, borderRadius: 5 },
  menuRow: { height: 41, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  menuLine: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.steel },
  menuText: { color: palette.black, fontSize: DEVICE.fS(14) },
});
