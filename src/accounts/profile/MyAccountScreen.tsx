/*
 * Draws the account page from one state object and one set of handlers, both supplied by
 * useMyAccount for the current uid. MyAccountScreen joins that hook to navigation, and
 * ViewMyAccount turns the result into rows, dialogs and message boxes without keeping state of its
 * own. A press or keystroke leaves through a handler or callback, and its effect shows here once
 * the hook returns new state. The dialogs and the certificate form stay in the tree and open by
 * flags in that state, so their drafts belong to the hook and not to the dialog.
 */
import { createElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import type { Certificate } from '@/data/certificates/certificate';
import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import { serverConfig } from '@/services/serverConfig';
import { DEVICE, palette } from '@/theme';
import { AntIcon, Icon, MessageBox, SettingsRow } from '@/widgets';
import type { ScreenProps } from '@/widgets/routeEntry';

import { approvalOf, availabilityOf, birthdayText, certsTagKey } from './profileRecord';
import { useAccountUid } from './useAccountUid';
import { useMyAccount, type MyAccountHandlers, type MyAccountState } from './useMyAccount';

/**
 * Turns the tone given by approvalOf and availabilityOf into a text colour, so 'bad' becomes
 * palette.red. A new tone in either helper needs an entry here, because the rows index this table
 * directly.
 */
const TONES = { good: palette.green, bad: palette.red } as const;

/**
 * Navigation arrives as plain callbacks, so the view can be rendered with a made-up state and no
 * navigator.
 */
interface ViewMyAccountProps {
  state: MyAccountState;
  handlers: MyAccountHandlers;
  onBack: () => void;
  onEdit: () => void;
  /**
   * Takes the whole album and not the tapped certificate, so the gallery is not told which tile
   * was pressed.
   */
  onOpenGallery: (album: Certificate[]) => void;
}

/**
 * A controlled text box in a modal: the draft is the caller's value, and typing changes nothing
 * until onChange leads to a new one. The Close button and the system's close request both end in
 * onClose, while Update calls onUpdate without passing the text, so the handler must read the
 * draft from its own state. The inner test ids grow from testID: 'bio-dialog' gives
 * 'bio-dialog-input', 'bio-dialog-close' and 'bio-dialog-update'.
 */
function TextDialog(props: {
  visible: boolean;
  title: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onClose: () => void;
  onUpdate: () => void;
  testID: string;
}) {
  // Read through the hook so that the box follows a rotation or resize. It is 60 points narrower
  // than the window: 390 gives 330.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <View style={styles.dim}>
        <View style={styles.dialog} testID={props.testID}>
          <Text style={styles.dialogTitle}>{props.title}</Text>
          <TextInput
            testID={`${props.testID}-input`}
            multiline
            style={[styles.textBox, { width: width - 60 }]}
            placeholder={props.placeholder}
            value={props.value}
            onChangeText={props.onChange}
          />
          <View style={styles.dialogButtons}>
            <TouchableOpacity testID={`${props.testID}-close`} style={styles.dialogButton} onPress={props.onClose}>
              <Text style={styles.dialogButtonText}>Close</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`${props.testID}-update`} style={styles.dialogButton} onPress={props.onUpdate}>
              <Text style={styles.dialogButtonText}>Update</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows the certificate draft held in state: title, picture and error line. The picture itself is
 * the button that starts chooseImage. While loadsubmit is true a spinner joins the Add label, but
 * the button still reacts to presses. The system's close request takes the same closeCertForm path
 * as the Close button.
 */
function CertificateForm({ state, handlers: on }: Pick<ViewMyAccountProps, 'state' | 'handlers'>) {
  const { width } = useWindowDimensions();
  // Until an image is chosen the upload placeholder from the server stands in; an empty string
  // counts as no image too. The path is appended without a separator, so serverConfig.URL has to
  // end in a slash.
  const picture = state.image ? { uri: state.image } : { uri: `${serverConfig.URL}images/upload2.png` };
  return (
    <Modal visible={state.visibleModalCert} animationType="slide" onRequestClose={on.closeCertForm}>
      <ScrollView style={styles.certSheet} contentContainerStyle={styles.certContent} testID="cert-form">
        <Text style={styles.certTitle}>Add Certificate</Text>
        <View style={[styles.certInput, { width: width * 0.8 }]}>
          <Icon name="certificate" variant="light" size={18} color={palette.black} />
          <TextInput
            testID="cert-title"
            style={styles.certField}
            placeholder="Certification by AFAA, NASM, etc"
            value={state.cert_title}
            onChangeText={on.setCertTitle}
          />
        </View>
        <TouchableOpacity testID="cert-picture" style={styles.certPicture} onPress={on.chooseImage}>
          <Image source={picture} style={styles.fill} resizeMode="contain" />
        </TouchableOpacity>
        <Text testID="cert-error" style={styles.error}>
          {state.errormsg}
        </Text>
        <TouchableOpacity testID="cert-add" style={[styles.formButton, styles.mainButton]} onPress={on.addCertificate}>
          {state.loadsubmit ? <ActivityIndicator size="small" color={palette.white} /> : null}
          <Text style={styles.formButtonText}>Add</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="cert-close"
          style={[styles.formButton, styles.secondButton]}
          onPress={on.closeCertForm}
        >
          <Text style={styles.formButtonText}>Close</Text>
        </TouchableOpacity>
      </ScrollView>
    </Modal>
  );
}

/**
 * A sideways strip of certificates where a tap opens the gallery for the set and a long press
 * passes the pressed certificate to onDelete. The tcid serves as React key and as test id, so it
 * must be unique within certs.
 */
function CertificateTiles({
  certs,
  onOpen,
  onDelete,
}: {
  certs: Certificate[];
  onOpen: () => void;
  onDelete: (cert: Certificate) => void;
}) {
  // Tiles scale with the window: at 400 by 800 one measures 184 by 120. With the strip's left
  // padding of 10 and a right margin of 10 per tile, two tiles take 398 points and just fit the
  // width.
  const { width, height } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tiles}>
      {certs.map((cert) => (
        <TouchableOpacity
          key={cert.tcid}
          testID={`cert-tile-${cert.tcid}`}
          onPress={onOpen}
          onLongPress={() => onDelete(cert)}
          style={[styles.tile, { width: width * 0.46, height: height * 0.15 }]}
        >
          <Image source={{ uri: cert.tc_url }} style={StyleSheet.absoluteFill} />
          <View style={styles.tileShade} />
          <Text numberOfLines={3} style={styles.tileTitle}>
            {cert.tc_title}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/**
 * The page for both kinds of user. isTrainer adds the approval, booking, blurb and certificate
 * rows above the personal details, and the video row and player below them. An empty video_url
 * decides two things together: the row offers to add a video, and no player is created. Both
 * labels of that row call the same onVideo, so the handler has to tell adding from removing by
 * itself.
 */
export function ViewMyAccount({ state, handlers: on, onBack, onEdit, onOpenGallery }: ViewMyAccountProps) {
  // May be absent, so the reads below fall back to an empty string; the rows then keep their
  // titles and places with blank values.
  const facts = state.facts;
  // Builds a row without an onPress, for values that are only displayed. It is called as a
  // function and not used as a component: a component defined inside this one would be a new type
  // on each render, and React would remount its rows.
  const row = (title: string, value: string, testID: string, colour?: string) => (
    <SettingsRow
      testID={testID}
      Title={title}
      addressText={styles.rowTitle}
      Text={value}
      addressTextMore={colour ? { color: colour } : undefined}
    />
  );
  // Without facts the text is empty, so the 'bad' tone colours nothing visible. The const
  // assertion keeps the tone a literal type; widened to string, it could not index TONES.
  const approval = facts ? approvalOf(facts) : { text: '', tone: 'bad' as const };
  // Text and tone come from one call, so the wording of the booking row and its colour cannot
  // disagree.
  const availability = availabilityOf(state.isAvailable);
  // In the question box onClose means yes and onCancel means no. That is why it is not
  // dismissable: a dismissal routed to onClose would count as consent. A verified phone gets a
  // plain row, an unverified one a row whose press calls onResendCode. The busy layer is the last
  // child so that it paints over the header and the list and takes the touches meant for them.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity testID="account-back" onPress={onBack}>
          <AntIcon name="leftsquare" size={DEVICE.fS(25)} color={palette.mainColor} />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>{translate('account')}</Text>
        <TouchableOpacity testID="account-edit" onPress={onEdit}>
          <Text style={styles.edit}>{translate('edit')}</Text>
        </TouchableOpacity>
      </View>
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {row(translate('type'), facts?.type ?? '', 'account-type')}
        {state.isTrainer ? (
          <>
            {row(translate('vembra_freelancer'), approval.text, 'account-approval', TONES[approval.tone])}
            {row(translate('certified_coach'), translate('coming_soon'), 'account-certified', palette.steel)}
            <SettingsRow
              Title={translate('vembra_pro')}
              addressText={styles.rowTitle}
              Title2={translate('premium')}
              addressText2={[styles.rowTitle, { color: palette.mainColor }]}
              Text={translate('coming_soon')}
              addressTextMore={{ color: palette.steel }}
            />
            <SettingsRow
              testID="account-on-demand"
              Title={translate('on_demand_booking')}
              addressText={styles.rowTitle}
              Text={availability.text}
              addressTextMore={{ color: TONES[availability.tone] }}
              onPress={on.onAvailability}
            />
            <SettingsRow
              testID="account-bio"
              Title={translate('about_me_blurb')}
              addressText={styles.rowTitle}
              Text={state.bio}
              isBio
              onPress={on.openBio}
            />
            <SettingsRow
              testID="account-preset"
              Title={translate('pre_session_blurb')}
              addressText={styles.rowTitle}
              Text={state.preset}
              isBio
              onPress={on.openPreset}
            />
            <SettingsRow
              testID="account-certs"
              Title={translate('certificates')}
              addressText={styles.rowTitle}
              Text={translate(certsTagKey(state.certs))}
              onPress={on.openCertForm}
            />
            {state.certs.length > 0 ? (
              <CertificateTiles
                certs={state.certs}
                onOpen={() => onOpenGallery(state.certs)}
                onDelete={on.askDeleteCert}
              />
            ) : null}
          </>
        ) : null}
        {row(translate('Name'), facts?.name ?? '', 'account-name')}
        {row(translate('Email'), facts?.email ?? '', 'account-email')}
        {state.phone_verified ? (
          row(translate('Phone_Number'), facts?.phone ?? '', 'account-phone')
        ) : (
          <SettingsRow
            testID="account-phone-unverified"
            Title={translate('Phone')}
            addressText={styles.rowTitle}
            Title2={translate('not_verified_resend')}
            addressText2={[styles.rowTitle, { color: palette.mainColor }]}
            Text={facts?.phone ?? ''}
            addressTextMore={{ color: palette.red }}
            onPress={on.onResendCode}
          />
        )}
        {row(translate('Gender'), facts?.gender ?? '', 'account-gender')}
        {row(translate('Birthday'), birthdayText(facts?.dob ?? ''), 'account-birthday')}
        {row(translate('Zip_code'), facts?.zipcode ?? '', 'account-zipcode')}
        {row(translate('Address'), facts?.address ?? '', 'account-address')}
        {row(translate('Facebook'), facts?.link_fb ?? '', 'account-facebook')}
        {row(translate('Instagram'), facts?.link_insta ?? '', 'account-instagram')}
        {row(translate('Twitter'), facts?.link_twitter ?? '', 'account-twitter')}
        {state.isTrainer ? (
          <SettingsRow
            testID="account-video"
            Title="Video"
            addressText={styles.rowTitle}
            Text={state.video_url === '' ? 'Add Video' : 'Remove video'}
            onPress={on.onVideo}
          />
        ) : null}
        {state.isTrainer && state.video_url !== '' ? (
          <View style={styles.video}>
            {createElement(platform('videoPlayer'), {
              uri: state.video_url,
              width: 300,
              height: 300,
              testID: 'account-video-player',
            })}
          </View>
        ) : null}
      </ScrollView>
      <TextDialog
        visible={state.isModalVisible}
        title="About me blurb"
        placeholder="About me blurb…"
        value={state.notes}
        onChange={on.setNotes}
        onClose={on.closeTextDialogs}
        onUpdate={on.saveBio}
        testID="bio-dialog"
      />
      <TextDialog
        visible={state.isModalVisiblePreset}
        title="Pre-session blurb"
        placeholder="Add Pre-session blurb.."
        value={state.notes_preset}
        onChange={on.setNotesPreset}
        onClose={on.closeTextDialogs}
        onUpdate={on.savePreset}
        testID="preset-dialog"
      />
      <CertificateForm state={state} handlers={on} />
      <MessageBox
        visible={state.question !== null}
        title="Confirmation"
        message={state.question?.text ?? ''}
        okLabel="Yes"
        cancelLabel="Cancel"
        onClose={() => on.answerQuestion(true)}
        onCancel={() => on.answerQuestion(false)}
        dismissable={false}
      />
      <MessageBox
        visible={state.message !== null}
        title={state.message?.title}
        message={state.message?.text ?? ''}
        onClose={on.closeMessage}
      />
      {state.spinner ? (
        <View style={styles.busy} testID="account-busy">
          <ActivityIndicator size="large" color={palette.mainColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Feeds the uid into useMyAccount and supplies the three ways out of the page. The edit button
 * leads to a separate route, so edits made there are not passed back through this component. The
 * gallery receives its certificates as the route parameter album instead of loading them by id.
 */
export function MyAccountScreen({ navigation }: ScreenProps) {
  const uid = useAccountUid();
  const { state, handlers } = useMyAccount(uid);
  return (
    <ViewMyAccount
      state={state}
      handlers={handlers}
      onBack={() => navigation.goBack()}
      onEdit={() => navigation.navigate('AccountScreen')}
      onOpenGallery={(album) => navigation.navigate('CertGalleryScreen', { album })}
    />
  );
}

/**
 * The tile needs overflow hidden because its picture and shade are absolutely placed and would
 * otherwise cover the rounded corners; flex-end then sets the title at the bottom over both. In
 * textBox, textAlignVertical makes multiline text start at the top on Android, where it would
 * otherwise be centred in the 125-point box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 40,
    paddingBottom: 10,
    paddingHorizontal: 15,
  },
  headerTitle: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(18), color: palette.black },
  edit: { color: palette.mainColor, fontSize: DEVICE.fS(16) },
  rowTitle: { fontFamily: DEVICE.fontBold, color: palette.black },
  tiles: { paddingVertical: 10, paddingLeft: 10 },
  tile: { marginRight: 10, borderRadius: 8, overflow: 'hidden', justifyContent: 'flex-end' },
  tileShade: { ...StyleSheet.absoluteFill, backgroundColor: palette.windowTint },
  tileTitle: { color: palette.white, fontWeight: 'bold', padding: 8 },
  video: { alignItems: 'center', marginVertical: 15 },
  dim: { flex: 1, backgroundColor: palette.windowTint, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: palette.white, borderRadius: 10, padding: 15, alignItems: 'center' },
  dialogTitle: { fontWeight: 'bold', fontSize: 18, marginBottom: 10, color: palette.black },
  textBox: { height: 125, borderWidth: 1, borderColor: palette.mainColor, padding: 8, textAlignVertical: 'top' },
  dialogButtons: { flexDirection: 'row', marginTop: 15 },
  dialogButton: {
    backgroundColor: palette.mainColor,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 25,
    marginHorizontal: 8,
  },
  dialogButtonText: { color: palette.white },
  certSheet: { flex: 1, backgroundColor: palette.secondaryColor },
  certContent: { alignItems: 'center', paddingTop: 60, paddingBottom: 40 },
  certTitle: { fontWeight: 'bold', fontSize: 18, color: palette.black, marginBottom: 15 },
  certInput: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: palette.steel,
    marginBottom: 15,
  },
  certField: { flex: 1, marginLeft: 8, paddingVertical: 8, color: palette.black },
  certPicture: {
    width: '80%',
    height: 230,
    borderWidth: 1,
    borderColor: palette.steel,
    backgroundColor: palette.white,
  },
  error: { color: palette.red, marginVertical: 10 },
  formButton: {
    flexDirection: 'row',
    width: '80%',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  mainButton: { backgroundColor: palette.mainColor },
  secondButton: { backgroundColor: palette.steel },
  formButtonText: { color: palette.white, fontSize: 16, marginLeft: 6 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.windowTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
