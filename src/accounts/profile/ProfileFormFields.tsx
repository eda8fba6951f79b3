/*
 * Draws the parts of the profile form: the common rows, the trainer's extra section and the
 * dialogs for adding categories and genders. Values come from the `state` prop and changes leave
 * through `handlers`, so a row shows a new value only after the owner has stored it and rendered
 * again. The one exception is the gender dropdown, which keeps its open flag to itself. The plus
 * buttons in the trainer section and the choice dialogs work together only through flags in that
 * shared state, so a screen has to render both with the same state and handlers.
 */
import { createElement, useState, type ReactNode } from 'react';
import { FlatList, Image, Modal, Pressable, Text, TextInput, TouchableOpacity, View } from 'react-native';

import type { Category } from '@/data/accounts/accountRecord';
import { translate } from '@/i18n';
import { AppText } from '@/i18n/AppText';
import { PhoneInput } from '@/platform/pickers/PhoneInput';
import { platform } from '@/platform/registry';
import type { DatePickerProps } from '@/platform/types';
import { serverConfig } from '@/services/serverConfig';
import { palette, pictures } from '@/theme';
import { Icon, type IconVariant } from '@/widgets';
import { PlaceSearchDialog } from '@/widgets/PlaceSearchDialog';

import { ADDRESS_PROMPT, GENDERS, pickerDay, type GenderEntry } from './profileForm';
import { pickerColors, type ProfileFormStyles } from './profileFormStyles';
import type { ProfileFormHandlers, ProfileFormState } from './useProfileForm';

/**
 * Joins the parts as they are, so `serverConfig.URL` has to end with a slash: a category_image of
 * 'a.png' gives the URL followed by 'images/a.png'.
 */
const categoryPicture = (category: Category) => ({ uri: `${serverConfig.URL}images/${category.category_image}` });

/**
 * Shared by the rows, the trainer section and the dialogs. The styles come in as a prop, so the
 * calling screen decides the look while the structure stays the same.
 */
interface FieldsProps {
  state: ProfileFormState;
  handlers: ProfileFormHandlers;
  styles: ProfileFormStyles;
}

/**
 * Puts the label above a row that holds the optional icon and then the children. Without an icon
 * nothing is drawn in its place and the children start the row, as the phone row does.
 */
function FormRow(props: {
  styles: ProfileFormStyles;
  label: string;
  icon?: string;
  iconVariant?: IconVariant;
  children: ReactNode;
}) {
  const { styles, label, icon, iconVariant, children } = props;
  return (
    <View>
      <AppText style={styles.txt_label}>{label}</AppText>
      <View style={styles.con_row}>
        {icon ? (
          <Icon name={icon} variant={iconVariant} size={18} color={palette.mainColor} style={styles.con_icon} />
        ) : null}
        {children}
      </View>
    </View>
  );
}

/**
 * Shows the current value and opens a modal list of `GENDERS`. Visibility is local state because
 * no other part needs it, unlike the category and gender dialogs, whose flags live in the form
 * state. The back key and a tap on the backdrop both close it without calling `onChange`, so the
 * old value stays.
 */
function GenderDropdown({
  value,
  onChange,
  styles,
}: {
  value: string;
  onChange(v: string): void;
  styles: ProfileFormStyles;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable style={styles.txt_value} onPress={() => setOpen(true)} testID="profile-gender">
        <Text style={styles.txt_value}>{value}</Text>
      </Pressable>
      <Icon name="chevron-down" size={14} color={palette.gray} variant="solid" />
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.dialog_backdrop} onPress={() => setOpen(false)}>
          <View style={styles.dialog_card}>
            {GENDERS.map((word) => (
              <Pressable
                key={word}
                style={styles.chosen_row}
                onPress={() => {
                  // Only reports the choice; the text in the row changes once the owner passes the
                  // word back as `value`.
                  onChange(word);
                  setOpen(false);
                }}
                testID={`gender-choice-${word}`}
              >
                <Text style={styles.chosen_text}>{word}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * A `FormRow` around a controlled text input: the input shows `value`, and each edit goes to
 * `onChangeText`. A handler that does not store the text would make the typed characters disappear
 * again. Capitalising is switched off for all of these rows, which the social user names and
 * postal codes rely on to stay as typed.
 */
function TextRow(props: {
  styles: ProfileFormStyles;
  label: string;
  icon: string;
  iconVariant?: IconVariant;
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  testID: string;
  /**
   * Picks the keyboard and nothing more. Pasted letters still reach `onChangeText`, so a numeric
   * row is no proof of a numeric value.
   */
  numeric?: boolean;
}) {
  const { styles, label, icon, iconVariant, value, placeholder, onChangeText, testID, numeric } = props;
  return (
    <FormRow styles={styles} label={label} icon={icon} iconVariant={iconVariant}>
      <TextInput
        style={styles.txt_input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={palette.placeHolder}
        onChangeText={onChangeText}
        keyboardType={numeric ? 'numeric' : 'default'}
        autoCapitalize="none"
        testID={testID}
      />
    </FormRow>
  );
}

/** The installed date picker. */
const DatePicker = (props: DatePickerProps) => createElement(platform('datePicker'), props);

/** The form's rows, top to bottom, from the gender to the social names. */
export function ProfileRows({ state, handlers, styles }: FieldsProps) {
  // The address cannot be typed here: pressing its row calls `openSearchModal`, and the
  // `PlaceSearchDialog` at the end hands the result to `onChoosePlace`. An empty address shows
  // `ADDRESS_PROMPT` in its place. The date picker gets the birthday in two forms,
  // `pickerDay(state.dob)` as its value and the state's own text as its label, and its range runs
  // from 1900-01-01 to 2019-01-01.
  return (
    <>
      <FormRow styles={styles} label={translate('ST147')} icon="user">
        <GenderDropdown value={state.gender} onChange={handlers.onChangeGender} styles={styles} />
      </FormRow>
      <FormRow styles={styles} label={translate('ST148')} icon="map-marker-alt" iconVariant="solid">
        <Pressable style={styles.txt_value} onPress={handlers.openSearchModal} testID="profile-address">
          <Text style={styles.txt_value} numberOfLines={1}>
            {state.address || ADDRESS_PROMPT}
          </Text>
        </Pressable>
      </FormRow>
      <FormRow styles={styles} label={translate('ST150')}>
        <PhoneInput
          value={state.phone}
          onChangeText={handlers.onChangePhone}
          placeholder="Telephone number"
          colors={pickerColors}
          testID="profile-phone"
        />
      </FormRow>
      <TextRow
        styles={styles}
        label={translate('ST149')}
        icon="address-card"
        value={state.zipcode}
        placeholder="Zip/Postal Code"
        onChangeText={handlers.onChangeZipCode}
        testID="profile-zipcode"
      />
      <FormRow styles={styles} label={translate('ST151')} icon="calendar-alt">
        <DatePicker
          value={pickerDay(state.dob)}
          label={state.dob}
          placeholder="Date of Birth"
          colors={pickerColors}
          minDate="1900-01-01"
          maxDate="2019-01-01"
          confirmLabel="Confirm"
          cancelLabel="Cancel"
          onChange={handlers.onChangeDOB}
          testID="profile-dob"
        />
      </FormRow>
      <TextRow
        styles={styles}
        label="Facebook"
        icon="facebook-square"
        iconVariant="brand"
        value={state.link_fb}
        placeholder="Username only"
        onChangeText={handlers.onChangeFB}
        testID="profile-facebook"
      />
      <TextRow
        styles={styles}
        label="Instagram"
        icon="instagram"
        iconVariant="brand"
        value={state.link_insta}
        placeholder="Username only"
        onChangeText={handlers.onChangeInsta}
        testID="profile-instagram"
      />
      <TextRow
        styles={styles}
        label="Twitter"
        icon="twitter"
        iconVariant="brand"
        value={state.link_twitter}
        placeholder="Username only"
        onChangeText={handlers.onChangeTwitter}
        testID="profile-twitter"
      />
      <PlaceSearchDialog
        visible={state.isPlaceSearchVisible}
        onChoose={handlers.onChoosePlace}
        onClose={handlers.closeSearchModal}
      />
    </>
  );
}

/**
 * One picked item with a button that removes it. It knows nothing of the item itself: the caller
 * binds the category or gender into `onRemove`.
 */
function ChosenRow(props: {
  styles: ProfileFormStyles;
  title: string;
  /**
   * Given for categories and left out for genders, whose rows then hold just text and the remove
   * button.
   */
  picture?: { uri: string };
  onRemove(): void;
  testID: string;
}) {
  const { styles, title, picture, onRemove, testID } = props;
  return (
    <View style={styles.chosen_row}>
      {picture ? <Image source={picture} style={styles.chosen_picture} /> : null}
      <Text style={styles.chosen_text}>{title}</Text>
      <TouchableOpacity onPress={onRemove} testID={testID} accessibilityRole="button">
        <Image source={pictures.close} style={styles.small_picture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Heads a list of `ChosenRow` items. The plus adds nothing by itself; `onAdd` is wired to the
 * handler that shows the matching choice dialog.
 */
function SectionHeading(props: { styles: ProfileFormStyles; label: string; onAdd(): void; testID: string }) {
  const { styles, label, onAdd, testID } = props;
  return (
    <View style={styles.section_heading}>
      <AppText style={styles.txt_label}>{label}</AppText>
      <TouchableOpacity style={styles.add_round} onPress={onAdd} testID={testID} accessibilityRole="button">
        <Icon name="plus" variant="solid" size={12} color={palette.white} />
      </TouchableOpacity>
    </View>
  );
}

/** The trainer's prices, categories and excluded genders. */
export function TrainerSection({ state, handlers, styles }: FieldsProps) {
  // The prices may be numbers or text in the state, while a text input takes only strings, hence
  // `String()`: 25 is shown as '25'. Keys and test ids are built from `category_id` and
  // `gender_id`, so each id may occur only once in its chosen list, or React would see two rows
  // with one key. `onToggleModal` and `onToggleModalGender` open the dialogs here and close them
  // in `ChoiceDialogs`, so they have to flip their flag, not set it to a fixed value.
  return (
    <>
      <TextRow
        styles={styles}
        label={translate('ST152')}
        icon="money-bill-wave"
        iconVariant="solid"
        value={String(state.hourly_price)}
        placeholder="Normal Session / Hour"
        onChangeText={handlers.onChangeHoursPrice}
        testID="profile-hourly-price"
        numeric
      />
      <TextRow
        styles={styles}
        label={translate('ST153')}
        icon="money-bill-wave"
        iconVariant="solid"
        value={String(state.additional_price)}
        placeholder="Video Session / Hour"
        onChangeText={handlers.onChangeAdditionPrice}
        testID="profile-additional-price"
        numeric
      />
      <SectionHeading
        styles={styles}
        label={translate('ST41')}
        onAdd={handlers.onToggleModal}
        testID="profile-add-category"
      />
      {state.selected_categories.map((category) => (
        <ChosenRow
          key={String(category.category_id)}
          styles={styles}
          title={category.category_title}
          picture={categoryPicture(category)}
          onRemove={() => handlers.removeCategory(category)}
          testID={`category-remove-${category.category_id}`}
        />
      ))}
      <SectionHeading
        styles={styles}
        label={translate('exclude_genders')}
        onAdd={handlers.onToggleModalGender}
        testID="profile-add-gender"
      />
      {state.selected_genders_ex.map((entry) => (
        <ChosenRow
          key={entry.gender_id}
          styles={styles}
          title={entry.gender_id}
          onRemove={() => handlers.removeGender(entry)}
          testID={`gender-remove-${entry.gender_id}`}
        />
      ))}
    </>
  );
}

/** How the dialogs differ between the two forms. */
export type DialogLook = 'signUp' | 'edit';

/**
 * A modal list for any item type. The caller supplies functions for key, title and picture, so the
 * dialog never looks inside an item. `look` changes three things: 'signUp' draws a plus icon in a
 * round button and an upper-case close label, while 'edit' draws the add picture without a button
 * style and leaves the label as translated.
 */
function ChoiceDialog<Item>(props: {
  styles: ProfileFormStyles;
  look: DialogLook;
  visible: boolean;
  items: Item[];
  /**
   * Has to be unique within `items`, as it serves both as the list key and as the end of the add
   * button's test id: key '7' in 'category-dialog' gives 'category-dialog-add-7'.
   */
  keyOf(item: Item): string;
  titleOf(item: Item): string;
  pictureOf?(item: Item): { uri: string };
  /**
   * Choosing does not close the dialog from here. It stays open until the owner turns `visible`
   * off, so several items can be added one after another if the handler leaves the flag alone.
   */
  onChoose(item: Item): void;
  onClose(): void;
  testID: string;
}) {
  const { styles, look, visible, items, keyOf, titleOf, pictureOf, onChoose, onClose, testID } = props;
  const closeLabel = translate('close');
  return (
    // Neither a tap outside the card nor the back key closes it.
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dialog_backdrop}>
        <View style={styles.dialog_card} testID={testID}>
          <FlatList
            data={items}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <View style={styles.chosen_row}>
                {pictureOf ? <Image source={pictureOf(item)} style={styles.chosen_picture} /> : null}
                <Text style={styles.chosen_text}>{titleOf(item)}</Text>
                <TouchableOpacity
                  style={look === 'signUp' ? styles.add_round : undefined}
                  onPress={() => onChoose(item)}
                  testID={`${testID}-add-${keyOf(item)}`}
                  accessibilityRole="button"
                >
                  {look === 'signUp' ? (
                    <Icon name="plus" variant="solid" size={12} color={palette.white} />
                  ) : (
                    <Image source={pictures.add} style={styles.small_picture} />
                  )}
                </TouchableOpacity>
              </View>
            )}
          />
          <TouchableOpacity style={styles.dialog_close} onPress={onClose} testID={`${testID}-close`}>
            <Text style={styles.dialog_close_text}>{look === 'signUp' ? closeLabel.toUpperCase() : closeLabel}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** The category dialog and the gender dialog. */
export function ChoiceDialogs({ state, handlers, styles, look }: FieldsProps & { look: DialogLook }) {
  // Both dialogs are always rendered, and their flags decide which one shows. For a gender entry
  // the id doubles as the title, and no picture function is passed, so its rows are text only. The
  // lists offered are `categories` and `genders_ex`; the items already picked are held in the
  // `selected_` lists that `TrainerSection` draws.
  return (
    <>
      <ChoiceDialog<Category>
        styles={styles}
        look={look}
        visible={state.isModalVisible}
        items={state.categories}
        keyOf={(category) => String(category.category_id)}
        titleOf={(category) => category.category_title}
        pictureOf={categoryPicture}
        onChoose={handlers.addCategory}
        onClose={handlers.onToggleModal}
        testID="category-dialog"
      />
      <ChoiceDialog<GenderEntry>
        styles={styles}
        look={look}
        visible={state.isModalVisibleGender}
        items={state.genders_ex}
        keyOf={(entry) => entry.gender_id}
        titleOf={(entry) => entry.gender_id}
        onChoose={handlers.addGender}
        onClose={handlers.onToggleModalGender}
        testID="gender-dialog"
      />
    </>
  );
}
