/*
 * Draws a session card in its one, two and three action forms and its completed form. The exported
 * cards differ in the footer they build; Body draws the shared part, from the header down to the
 * info box, and places that footer last. Flags and empty strings decide which optional rows and
 * labels appear. Nothing here keeps state, and presses go straight to the callbacks in the props.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View, type TextStyle } from 'react-native';

import type { SessionLog } from '@/data/sessions/sessionLog';
import { translate } from '@/i18n';
import { palette } from '@/theme/palette';
import { Icon } from '@/widgets/Icon';
import { sessionCardStyles as styles } from '@/widgets/sessionCardStyles';

// Has to run before StartPill parses anything: without this plugin dayjs ignores the format and
// the strict flag, and free text could be read as a date.
dayjs.extend(customParseFormat);

type Callback = () => void;
/**
 * React Native's colour type is wider than string, which is why the cards cast color to string or
 * undefined before passing it on.
 */
type Colour = Pick<TextStyle, 'color'>;

/** What every session card draws; callbacks are already bound to their row and action. */
export interface SessionCardProps {
  data: SessionLog;
  hasChat: boolean;
  onPressChat: Callback;
  session_status: string;
  /**
   * Used in two ways: as the background of the status pill, and as the colour of the main action
   * label and its chevron.
   */
  statusText: Colour;
  sessionTag: string;
  category: string;
  /**
   * Either location flag brings up the address row, and its address opens the map in both cases;
   * the trainer flag alone adds the change link.
   */
  showLocationForTrainee: boolean;
  showLocationForTrainer: boolean;
  address_title: string;
  onPressMap: Callback;
  onClickChangeLocation: Callback;
  /**
   * Expected as "YYYY-MM-DD HH:mm", already in the zone to be shown, since no zone conversion
   * happens here.
   */
  time: string;
  duration: string;
  /**
   * When true, the invited, accepted and declined rows are drawn whatever their values, and the
   * invited pill becomes pressable. When false, just a plain invited row remains, and only for a
   * number above zero.
   */
  details: boolean;
  invited: number;
  /**
   * Accepted and declined may be of any type: Pill turns them into text and draws null or
   * undefined as blank.
   */
  accepted: unknown;
  declined: unknown;
  onPressMore: Callback;
  hasPayment: boolean;
  payment_type: string;
  hasComments: boolean;
  comments: string;
  info: string;
  price: unknown;
  /**
   * Only an explicit false drops the dollar sign; leaving it out counts as having an amount.
   */
  has_amount?: boolean;
  status: string;
  onPress: Callback;
}

export interface TwoActionProps extends SessionCardProps {
  /**
   * An empty string leaves out the pending time row.
   */
  scheduled: string;
  status1: string;
  onPress1: Callback;
  statusText1: Colour;
}

/**
 * Has no statusText1, unlike the two action card, because the first label is drawn in a fixed
 * purple.
 */
export interface ThreeActionProps extends SessionCardProps {
  scheduled: string;
  status1: string;
  onPress1: Callback;
  status2: string;
  onPress2: Callback;
  statusText2: Colour;
}

export interface CompletedProps extends SessionCardProps {
  status1: string;
  onPress1: Callback;
}

/** The start as "YYYY/MM/DD" and a bold "hh:mm A", or the text unchanged when it is no date and time. */
function StartPill({ time }: { time: string }) {
  // The strict flag demands the exact shape: "2024-03-05 14:30" becomes "2024/03/05" and "02:30
  // PM", while "On demand - now", or a time with seconds, is invalid and is shown as it came.
  const at = dayjs(time, 'YYYY-MM-DD HH:mm', true);
  return (
    <View style={styles.pill}>
      {at.isValid() ? (
        <Text style={styles.pillText} numberOfLines={1}>
          {at.format('YYYY/MM/DD')} <Text style={styles.pillBold}>{at.format('hh:mm A')}</Text>
        </Text>
      ) : (
        <Text style={styles.pillText} numberOfLines={1}>
          {time}
        </Text>
      )}
    </View>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.pillRow}>{children}</View>
    </View>
  );
}

/**
 * The value box on the right of a row. Its colour fills the background, not the text, and it
 * becomes a button only when given onPress, so plain values are not announced as buttons.
 */
function Pill({
  text,
  colour,
  onPress,
  underlined,
}: {
  text: unknown;
  colour?: string;
  onPress?: Callback;
  underlined?: boolean;
}) {
  const body = (
    <View style={[styles.pill, colour !== undefined && { backgroundColor: colour }]}>
      <Text style={[styles.pillText, underlined && styles.underlined]} numberOfLines={1}>
        {text === undefined || text === null ? '' : String(text)}
      </Text>
    </View>
  );
  return onPress ? (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      {body}
    </TouchableOpacity>
  ) : (
    body
  );
}

/**
 * Puts the dollar sign before the price unless told there is no amount or the text is exactly
 * "Free". So 45 gives "$45", 12.5 gives "$12.5", and "Free" stays "Free" whatever the flag says.
 */
function priceText(price: unknown, hasAmount: boolean | undefined): string {
  const text = price === undefined || price === null ? '' : String(price);
  return hasAmount === false || text === 'Free' ? text : `$${text}`;
}

/** A footer label: the empty text draws nothing and offers nothing to press. */
function Action({ text, colour, onPress }: { text: string; colour: string | undefined; onPress?: Callback }) {
  // Leaving before the touchable is built means an empty label cannot leave an invisible button
  // behind.
  if (text === '') return null;
  const label = (
    <Text style={[styles.action, { color: colour }]} numberOfLines={1}>
      {text}
    </Text>
  );
  // Without onPress the label is plain text, so a press on it goes to a touchable around it.
  // SessionCard relies on this for its footer.
  return onPress ? (
    <TouchableOpacity onPress={onPress} accessibilityRole="button">
      {label}
    </TouchableOpacity>
  ) : (
    label
  );
}

function Chevron({ colour }: { colour: string | undefined }) {
  return (
    <View style={[styles.chevron, { backgroundColor: colour }]}>
      <Icon name="chevron-right" variant="light" size={12} color={palette.white} />
    </View>
  );
}

/**
 * The part shared by the cards, top to bottom. The footer comes in ready made, so Body needs no
 * knowledge of how many actions there are. The scheduled prop is optional because the one action
 * card has none, and its row is then skipped.
 */
function Body(props: SessionCardProps & { scheduled?: string; footer: ReactNode }) {
  const { data } = props;
  // Compared as text so that the number 3 and the string "3" both mark the session as virtual.
  const virtual = String(data.session_type) === '3';
  return (
    <View style={styles.card} testID={`session-card-${String(data.session_id)}`}>
      <View style={styles.header}>
        <Image source={data.avatar ? { uri: data.avatar } : undefined} style={styles.avatar} />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1}>
            {data.name ?? ''}
            {virtual && <Text style={styles.tag}> {translate('ST111')}</Text>}
          </Text>
          {!!data.traineename && (
            <Text style={styles.sessionBy} numberOfLines={1}>
              {translate('ST137')}
              {data.traineename}
            </Text>
          )}
        </View>
        {props.hasChat && (
          <TouchableOpacity
            style={styles.chat}
            onPress={props.onPressChat}
            accessibilityRole="button"
            testID="session-chat"
          >
            <Icon name="comment-dots" variant="solid" size={18} color={palette.white} />
          </TouchableOpacity>
        )}
      </View>
      <Row label={translate('ST138')}>
        <Pill text={props.session_status} colour={props.statusText.color as string | undefined} />
      </Row>
      <Row label={translate('ST125')}>
        <Pill text={props.sessionTag} />
      </Row>
      <Row label={translate('ST139')}>
        <Pill text={props.category} />
      </Row>
      {(props.showLocationForTrainee || props.showLocationForTrainer) && (
        <Row label={translate('ST140')}>
          <Pill text={props.address_title} onPress={props.onPressMap} underlined />
          {props.showLocationForTrainer && (
            <Text style={styles.change} onPress={props.onClickChangeLocation}>
              {translate('ST145')}
            </Text>
          )}
        </Row>
      )}
      <Row label={translate('ST141')}>
        <StartPill time={props.time} />
      </Row>
      {!!props.scheduled && (
        <Row label={translate('ST146')}>
          <Pill text={props.scheduled} />
        </Row>
      )}
      <Row label={translate('ST142')}>
        <Pill text={props.duration} />
      </Row>
      {props.details ? (
        <>
          <Row label={translate('ST143')}>
            <Pill text={props.invited} onPress={props.onPressMore} />
          </Row>
          <Row label={translate('STR95')}>
            <Pill text={props.accepted} />
          </Row>
          <Row label={translate('STR94')}>
            <Pill text={props.declined} />
          </Row>
        </>
      ) : (
        props.invited > 0 && (
          <Row label={translate('ST143')}>
            <Pill text={props.invited} />
          </Row>
        )
      )}
      {props.hasPayment && (
        <Row label={translate('ST144')}>
          <Pill text={props.payment_type} />
        </Row>
      )}
      {props.hasComments && (
        <View style={styles.box}>
          <Text style={styles.boxText} numberOfLines={5}>
            Trainer Comments: {props.comments}
          </Text>
        </View>
      )}
      <View style={styles.box}>
        <Text style={styles.boxText} numberOfLines={5}>
          {props.info}
        </Text>
      </View>
      {props.footer}
    </View>
  );
}

function Price({ price, has_amount }: Pick<SessionCardProps, 'price' | 'has_amount'>) {
  return (
    <View style={styles.priceSide}>
      <View style={styles.badge}>
        <Icon name="tag" variant="solid" size={16} color={palette.mainColor} />
      </View>
      <Text style={styles.price}>{priceText(price, has_amount)}</Text>
    </View>
  );
}

/** One action; the whole footer, price included, is pressable. */
export function SessionCard(props: SessionCardProps) {
  const colour = props.statusText.color as string | undefined;
  // The action label gets no onPress here. The touchable around the footer takes the press, so
  // onPress runs once wherever the user taps.
  const footer = (
    <TouchableOpacity style={styles.footer} onPress={props.onPress} accessibilityRole="button" testID="session-footer">
      <Price price={props.price} has_amount={props.has_amount} />
      <View style={styles.actions}>
        <Action text={props.status} colour={colour} />
        <Chevron colour={colour} />
      </View>
    </TouchableOpacity>
  );
  return <Body {...props} footer={footer} />;
}

/** The card of a companion brought along by the booking trainee: drawn as the one-action card. */
export function InvitedSessionCard(props: SessionCardProps) {
  return <SessionCard {...props} />;
}

/**
 * The footer for cards with several actions. It is a plain view, so the price and the chevron do
 * nothing when pressed and each label carries its own callback. The extra labels come before the
 * main action, whose colour the chevron shares.
 */
function LabelsFooter({ props, labels }: { props: SessionCardProps; labels: ReactNode }) {
  const colour = props.statusText.color as string | undefined;
  return (
    <View style={styles.footer}>
      <Price price={props.price} has_amount={props.has_amount} />
      <View style={styles.actions}>
        {labels}
        <Action text={props.status} colour={colour} onPress={props.onPress} />
        <Chevron colour={colour} />
      </View>
    </View>
  );
}

export function TwoActionSessionCard(props: TwoActionProps) {
  const labels = (
    <Action text={props.status1} colour={props.statusText1.color as string | undefined} onPress={props.onPress1} />
  );
  return <Body {...props} footer={<LabelsFooter props={props} labels={labels} />} />;
}

/**
 * The first label ignores any colour given to it and is drawn in purple; the second uses
 * statusText2, and the main one the status colour.
 */
export function ThreeActionSessionCard(props: ThreeActionProps) {
  const labels = (
    <>
      <Action text={props.status1} colour={palette.purple} onPress={props.onPress1} />
      <Action text={props.status2} colour={props.statusText2.color as string | undefined} onPress={props.onPress2} />
    </>
  );
  return <Body {...props} footer={<LabelsFooter props={props} labels={labels} />} />;
}

export function CompletedSessionCard(props: CompletedProps) {
  const labels = <Action text={props.status1} colour={palette.purple} onPress={props.onPress1} />;
  // Set after the spread, so the pending time row stays hidden even if the props passed in carry a
  // scheduled value.
  return <Body {...props} scheduled="" footer={<LabelsFooter props={props} labels={labels} />} />;
}
