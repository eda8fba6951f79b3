/*
 * Draws the offer form and the sheets above it entirely from the state it is given, and holds no
 * state of its own. Presses and edits go straight to the handlers, and their effect shows when new
 * state comes back as props. The session kind decides whether the place section appears, and the
 * on-demand value decides the same for the start time. Sheets, message box and busy layer stay
 * mounted in the tree or appear according to flags in that state, so opening or closing one is a
 * state change made by a handler.
 */
import { createElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import type { OfferTrainer } from '@/data/offers/offerTrainer';
import { formatOfferTotal, shownStart } from '@/data/offers/offer';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import type { DatePickerProps } from '@/platform/types';
import { serverConfig } from '@/services/serverConfig';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import { SheetFrame } from '@/widgets/PaymentParts';
import { PhoneBookList } from '@/widgets/PhoneBookList';
import { TextButton } from '@/widgets/TextButton';

import { detailsLine } from '../addresses/savedLocations';
import { avatarOf, MainButton, PersonRow, ViewModal } from '../booking/BookingSheets';
import { bookingStyles } from '../booking/bookingStyles';
import { DurationSlider } from '../booking/DurationSlider';
import { DialogPicker } from '../search/DialogPicker';
import type { OfferState } from './offerState';
import { offerStyles as styles, PICKER_COLORS } from './offerStyles';
import type { BookingTrainerHandlers } from './useBookingTrainer';

/**
 * Looks the picker up in the platform registry at render time, not when the module loads, so the
 * registry has to be filled only before the form is first drawn. Defining the wrapper at module
 * level keeps its identity stable; created inside the view, it would be a new component type on
 * each render and the picker would remount.
 */
const DatePicker = (props: DatePickerProps) => createElement(platform('datePicker'), props);

/**
 * The ids are the values compared with state.sessiontypeID and passed to the tab handler, and the
 * chosen one goes out with the offer as its session type, so they cannot be renumbered freely. Id
 * 1 is also what makes the place section appear. Labels are functions so that translation happens
 * when the tab is drawn, not once at import.
 */
const KINDS = [
  { id: 1, label: () => translate('normal_session'), testID: 'offer-kind-normal' },
  { id: 3, label: () => translate('video_training'), testID: 'offer-kind-video' },
] as const;

/**
 * The contacts Modal calls this when the Android back button is pressed. Doing nothing keeps the
 * sheet open, so it goes away only when a handler clears state.showContacts.
 */
const ignoreBackButton = () => {};

/**
 * A section is its title and content together, so a condition around a Group removes the heading
 * as well and leaves no empty title behind.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      {children}
    </View>
  );
}

interface ViewProps {
  /**
   * Several fields depend on each other and are shown here as they come. The two counts and the
   * fees are not worked out from the lists, so whoever changes trainees, contacts, price, duration
   * or kind must update them too. trainer_cost is the text being typed, so it can hold an
   * unfinished or negative value such as "-5". An undefined message keeps the message box closed,
   * while an empty string would open it blank.
   */
  state: OfferState;
  /**
   * Only the categories are read here. With an empty cat_obj the category section shows the
   * no-data text and offers nothing to press.
   */
  trainer: OfferTrainer;
  /**
   * Exactly 0 shows the start time section; with another value it is left out, and the form then
   * offers no way to set a start.
   */
  ondemand: number;
  /** The present wall time, the earliest start offered. */
  now: () => string;
  /**
   * Functions are handed over detached from this object, so they must not rely on "this". Those
   * given directly to a Pressable also receive the press event as their argument, so one that
   * later gains an optional parameter would get that event in it.
   */
  handlers: BookingTrainerHandlers;
}

/**
 * The category row needs both a non-empty cat_obj and a selected category. Its picture address
 * joins the server URL and "images/" with no slash between them, so the URL has to end in one:
 * "y.png" becomes the URL followed by "images/y.png". The contacts list is keyed by
 * state.contactsOpening; a new value remounts it with its ticks and search cleared, which is why
 * an earlier selection does not reappear. The price sheet edits the same trainer_cost that the
 * form shows, so closing it has nothing to save or undo.
 */
export function ViewBookingTrainer({ state, trainer, ondemand, now, handlers }: ViewProps) {
  // Without a place the row shows a plus and an invitation to choose one; the same handler is
  // called either way. It is read only while the kind is 1.
  const place = state.locationObj;
  // The sheets, message box and busy layer sit beside the ScrollView, not inside it, so they do
  // not scroll with the form. The busy layer comes last because later siblings are drawn over
  // earlier ones.
  return (
    <View style={styles.container} testID="booking-trainer">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={handlers.onPressBack} testID="offer-back">
          <Icon name="arrow-left" variant="solid" size={20} color={palette.black} />
        </Pressable>
        <Text style={styles.headerTitle}>{translate('group_training')}</Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.tabs}>
          {KINDS.map((kind) => {
            // Drives both the highlight and the selected state announced to screen readers, so the
            // two cannot disagree. With sessiontypeID 3 the Video tab is active and the Normal tab
            // is not.
            const active = state.sessiontypeID === kind.id;
            // A press on the tab that is already active is passed on too; nothing here filters it
            // out, so the handler has to cope with receiving the current kind again.
            return (
              <Pressable
                key={kind.id}
                accessibilityRole="tab"
                accessibilityState={{ selected: active }}
                style={[styles.tab, active && styles.tabActive]}
                onPress={() => handlers.onchangetabssessiontype(kind.id)}
                testID={kind.testID}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{kind.label()}</Text>
              </Pressable>
            );
          })}
        </View>

        <Group title={translate('ST41')}>
          {trainer.cat_obj.length > 0 && state.cateSelected ? (
            <Pressable style={styles.row} onPress={handlers.openCategories} testID="offer-category">
              <Image
                source={{ uri: `${serverConfig.URL}images/${state.cateSelected.category_image}` }}
                style={styles.categoryPicture}
              />
              <Text style={styles.rowText}>{state.cateSelected.category_title}</Text>
              <Icon name="chevron-right" variant="solid" size={14} color={palette.steel} />
            </Pressable>
          ) : (
            <Text style={styles.noData}>{translate('no_data')}</Text>
          )}
        </Group>

        <Group title={translate('ST18')}>
          <DurationSlider value={state.duration} max={5} onChange={handlers.onSliderChange} />
        </Group>

        {state.sessiontypeID === 1 ? (
          <Group title={translate('ST140')}>
            <Pressable style={styles.row} onPress={handlers.onPressLocation} testID="offer-location">
              {place ? (
                <>
                  <Icon name="map-marker-alt" variant="solid" size={18} color={palette.mainColor} />
                  <View style={styles.rowTexts}>
                    <Text style={styles.rowText}>{place.location_title}</Text>
                    <Text style={styles.rowDetails}>{detailsLine(place)}</Text>
                  </View>
                  <Icon name="chevron-right" variant="solid" size={14} color={palette.steel} />
                </>
              ) : (
                <>
                  <Icon name="plus" variant="solid" size={16} color={palette.mainColor} />
                  <Text style={[styles.rowText, styles.rowTexts]}>{translate('click_to_choose_location')}</Text>
                </>
              )}
            </Pressable>
          </Group>
        ) : null}

        {ondemand === 0 ? (
          <Group title={translate('ST165')}>
            <View style={styles.row}>
              <View style={styles.rowTexts}>
                <DatePicker
                  mode="datetime"
                  value={state.date}
                  label={shownStart(state.date)}
                  placeholder={translate('ST117')}
                  minDate={now()}
                  maxDate=""
                  confirmLabel="Confirm"
                  cancelLabel="Cancel"
                  onChange={handlers.onChangeStart}
                  colors={PICKER_COLORS}
                  testID="offer-start"
                />
              </View>
              <Icon name="edit" variant="light" size={16} color={palette.steel} />
            </View>
          </Group>
        ) : null}

        <View style={styles.box}>
          <View style={styles.line}>
            <Text style={styles.lineLabel}>{translate('cost_per_hour')}</Text>
            <Text style={styles.figure} testID="offer-price">{`$ ${state.trainer_cost}`}</Text>
          </View>

          <View style={styles.line}>
            <Text style={styles.lineLabel}>{translate('trainees_invited')}</Text>
            <Text style={styles.figure} testID="offer-trainees-count">
              {String(state.count)}
            </Text>
          </View>
          {state.trainees.map((trainee) => (
            <PersonRow key={String(trainee.id)} person={trainee} kind="remove" onPress={handlers.removeTrainee} />
          ))}
          <Pressable style={styles.inviteRow} onPress={handlers.showModal} testID="invite-trainees">
            <Icon name="plus" variant="solid" size={14} color={palette.mainColor} />
            <Text style={styles.inviteText}>{translate('invite_trainees')}</Text>
          </Pressable>

          <View style={styles.line}>
            <Text style={styles.lineLabel}>{translate('contacts_invited')}</Text>
            <Text style={styles.figure} testID="offer-contacts-count">
              {String(state.countContacts)}
            </Text>
          </View>
          {state.contacts.map((contact) => (
            <View key={contact.id} style={styles.contactRow} testID={`offer-contact-${contact.id}`}>
              <Image source={{ uri: avatarOf(contact.avatar) }} style={styles.contactPicture} />
              <View style={styles.rowTexts}>
                <Text style={styles.rowText}>{contact.fullname}</Text>
                <Text style={styles.rowDetails}>{contact.phoneNumber}</Text>
              </View>
            </View>
          ))}
          <Pressable style={styles.inviteRow} onPress={handlers.openContacts} testID="invite-contacts">
            <Icon name="plus" variant="solid" size={14} color={palette.mainColor} />
            <Text style={styles.inviteText}>{translate('invite_contacts')}</Text>
          </Pressable>
        </View>

        <Pressable onPress={handlers.toggleComments} testID="offer-comments-toggle">
          <Text style={styles.commentsLabel}>{translate('comments')}</Text>
        </Pressable>
        {state.showComments ? (
          <TextInput
            style={styles.comments}
            multiline
            placeholder="Comment"
            placeholderTextColor={palette.placeHolder}
            value={state.notes}
            onChangeText={handlers.onNotesChange}
            testID="offer-comments"
          />
        ) : null}

        <View style={styles.line}>
          <Text style={styles.totalLabel}>{translate('total_fees')}</Text>
          <Text style={styles.total} testID="offer-total">{`$ ${formatOfferTotal(state.fees)}`}</Text>
        </View>

        <TextButton
          Text={translate('change_price')}
          onPress={handlers.openPriceSheet}
          viewStyle={styles.secondButton}
          testID="offer-change-price"
        />
        <TextButton
          Text={translate('confirm_invitation')}
          onPress={handlers._toggleModal}
          viewStyle={styles.mainButton}
          testID="offer-confirm"
        />
      </ScrollView>

      <DialogPicker
        visible={state.showCategories}
        categories={trainer.cat_obj}
        counts={[]}
        cateSelected={state.cateSelected}
        onPress={handlers.chooseCategory}
        onCancel={handlers.closeCategories}
      />

      <SheetFrame visible={state.showPriceSheet} docked={false} testID="offer-price-sheet">
        <View style={bookingStyles.searchRow}>
          <Icon name="money-bill-wave" variant="solid" size={16} color={palette.mainColor} />
          <TextInput
            style={styles.priceInput}
            keyboardType="numeric"
            placeholder="Cost/Hour"
            placeholderTextColor={palette.placeHolder}
            value={state.trainer_cost}
            onChangeText={handlers.onPriceChange}
            testID="offer-price-input"
          />
        </View>
        <TextButton Text={translate('close')} onPress={handlers.closePriceSheet} testID="offer-price-close" />
      </SheetFrame>

      <ViewModal
        state={state}
        applySearch={handlers.applySearch}
        addTrainee={handlers.addTrainee}
        hideModal={handlers.hideModal}
      />

      <Modal visible={state.showContacts} animationType="slide" onRequestClose={ignoreBackButton}>
        <View style={styles.contactsSheet} testID="contacts-sheet">
          <PhoneBookList key={state.contactsOpening} onChange={handlers.onContactsChange} />
          <TextButton
            Text={translate('invite_selected')}
            onPress={handlers.updateInfo}
            viewStyle={styles.mainButton}
            testID="contacts-invite"
          />
          <TextButton Text={translate('close')} onPress={handlers.closeContacts} testID="contacts-close" />
        </View>
      </Modal>

      <MessageBox
        visible={state.message !== undefined}
        title="Error"
        message={state.message ?? ''}
        okLabel="OK"
        onClose={handlers.hideErrorMsg}
      />

      <SheetFrame visible={state.showSuccess} docked testID="offer-success">
        <View style={bookingStyles.successIcon}>
          <Icon name="check-circle" variant="solid" size={56} color={palette.green} />
        </View>
        <Text style={bookingStyles.sheetTitle}>{translate('invite_success')}</Text>
        <Text style={bookingStyles.sheetText} numberOfLines={5}>
          {translate('interested_trainees_accepts')}
        </Text>
        <MainButton label={translate('done')} onPress={handlers.onDone} testID="offer-done" />
      </SheetFrame>

      {state.spinner ? (
        <View style={styles.busy} testID="offer-busy">
          <ActivityIndicator size="large" color={palette.mainColor} />
        </View>
      ) : null}
    </View>
  );
}
