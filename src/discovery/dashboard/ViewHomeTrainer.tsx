/*
 * Draws the trainer dashboard from the state and handlers it is given. It keeps no state of its
 * own, so a change in the figures, the switch or the boxes has to come from the caller.
 * ViewHomeTrainer lays out the demand gauge and the online switch, then the figures and actions,
 * whose shared looks live in FigureLine and ActionBar. Touches leave through onFunction, and their
 * outcome returns as new state. The message box and the onboarding modal sit beside the scroll
 * view and stay mounted, with state deciding what they show.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { HalfCircleGauge } from '@/widgets/HalfCircleGauge';
import { Icon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';

import { OnBoardingModal, ONBOARDING } from '../search/OnBoardingModal';
import type { TrainerHomeHandlers, TrainerHomeState } from './useTrainerHome';

/** The demand gauge shows a fixed level: the backend reports no demand figure. */
const DEMAND = { value: 75, totalValue: 100 };

/**
 * The whole row is the touch target, not just the number. The figure gets a test id derived from
 * the row's: "income-pending" gives "income-pending-figure", so renaming a row's id renames both.
 */
function FigureLine({
  label,
  figure,
  green,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Shown as it comes, so the caller adds any currency sign: a pending of '0' arrives here as
   * "$0", while the session count arrives as plain "0".
   */
  figure: string;
  /**
   * When left out, the style array holds undefined in second place, which React Native skips, and
   * the figure keeps the main colour.
   */
  green?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.line} testID={testID}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={[styles.figure, green && styles.pendingFigure]} testID={`${testID}-figure`}>
        {figure}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * One disabled flag drives three things that must agree: whether the bar takes touches, what a
 * screen reader announces, and the faded look.
 */
function ActionBar({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Left out by the invite bar, which is therefore enabled at all times; `!!` turns the undefined
   * into a plain false for the accessibility state.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.actionDisabled]}
      testID={testID}
    >
      <Icon name="plus-circle" variant="solid" size={18} color={palette.white} />
      <Text style={styles.actionText}>{label}</Text>
    </TouchableOpacity>
  );
}

export function ViewHomeTrainer({ state, onFunction }: { state: TrainerHomeState; onFunction: TrainerHomeHandlers }) {
  // The 40% goes with demandGauge's flex of 0.4, and the 30 equals the content's horizontal
  // padding of 15 on both sides, so change these together. If wS gave 156, the gauge would be 126
  // wide.
  const gaugeSize = DEVICE.wS('40%') - 30;
  // Null means no box, yet MessageBox is still rendered with visible false, hence the optional
  // chaining and the fallback text. With a goTo the labels are Go and Cancel and onClose gets
  // onConfirmMsg, which navigates; without one there is a lone Ok and onClose gets onCloseMsg.
  // Cancel and backdrop only dismiss in both cases.
  const { message } = state;
  // The switch and the refresh spinner are controlled: they show state._isOnline and
  // state.refreshing, not the last gesture. A handler that leaves the state as it was makes the
  // control return to its former position. The availability link is drawn only while the switch is
  // off.
  return (
    <View style={styles.container} testID="trainer-home">
      <View style={styles.header}>
        <Text style={styles.headerTitle}>{translate('STR105')}</Text>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onFunction.onRefresh} />}
      >
        <Text style={styles.section}>{translate('ST154')}</Text>
        <View style={styles.demandRow}>
          <View style={styles.demandGauge}>
            <HalfCircleGauge
              value={DEMAND.value}
              totalValue={DEMAND.totalValue}
              size={gaugeSize}
              showIndicator
              outerColor={palette.mainColor}
              testID="demand-gauge"
            />
          </View>
          <View style={styles.demandSide}>
            <View style={styles.onlineRow}>
              <Text style={styles.onlineLabel}>{translate('ST156')}</Text>
              <Switch
                value={state._isOnline}
                onValueChange={onFunction.onToggle}
                trackColor={{ true: palette.mainColor, false: palette.steel }}
                thumbColor={palette.white}
                testID="go-online"
              />
            </View>
            {!state._isOnline && (
              <Pressable
                accessibilityRole="link"
                onPress={onFunction.onPressSetAvailability}
                style={styles.availabilityLink}
                testID="set-availability"
              >
                <Icon name="arrow-circle-right" variant="solid" size={14} color={palette.pacificBlue} />
                <Text style={styles.availabilityText}>{translate('ST155')}</Text>
              </Pressable>
            )}
          </View>
        </View>

        <View style={styles.box}>
          <FigureLine
            label={translate('ST159')}
            figure={`$${state.current}`}
            onPress={onFunction.onPressWallet}
            testID="income-current"
          />
          <FigureLine
            label={translate('ST160')}
            figure={`$${state.pending}`}
            green
            onPress={onFunction.onPressWallet}
            testID="income-pending"
          />
          <FigureLine
            label={translate('ST161')}
            figure={`$${state.total}`}
            onPress={onFunction.onPressWallet}
            testID="income-total"
          />
        </View>
        <View style={styles.box}>
          <FigureLine
            label={translate('ST162')}
            figure={state.sessions}
            onPress={onFunction.onPressSessions}
            testID="session-requests"
          />
        </View>

        <ActionBar
          label={translate('ST157')}
          onPress={onFunction.onPressNewSession}
          disabled={!state.canSchedule}
          testID="schedule-session"
        />
        <ActionBar label={translate('ST158')} onPress={onFunction.onPressInvite} testID="invite-contact" />
      </ScrollView>

      <MessageBox
        visible={message !== null}
        title={message?.title}
        message={message?.text ?? ''}
        okLabel={message?.goTo ? 'Go' : 'Ok'}
        cancelLabel={message?.goTo ? 'Cancel' : undefined}
        onClose={message?.goTo ? onFunction.onConfirmMsg : onFunction.onCloseMsg}
        onCancel={onFunction.onCloseMsg}
        onBackdrop={onFunction.onCloseMsg}
      />
      <OnBoardingModal
        showOnBoarding={state.showOnBoarding}
        _stepsOnboarding={state._stepsOnboarding}
        arr={ONBOARDING}
        onFunction={onFunction}
      />
    </View>
  );
}

/**
 * pendingFigure and actionDisabled are partial styles, applied after figure and action in a style
 * array. Later entries win, so they replace just the colour or add the opacity and inherit
 * everything else.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  header: { paddingTop: 40, paddingBottom: 12, alignItems: 'center', backgroundColor: palette.transparent },
  headerTitle: { fontFamily: DEVICE.fontBold, fontSize: 20, color: palette.black },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  section: { fontFamily: DEVICE.fontBold, fontSize: 16, color: palette.black, marginTop: 10, marginBottom: 10 },
  demandRow: { flexDirection: 'row', alignItems: 'center' },
  demandGauge: { flex: 0.4, alignItems: 'center' },
  demandSide: { flex: 0.6, paddingLeft: 10 },
  onlineRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  onlineLabel: { fontFamily: DEVICE.fontMedium, fontSize: 16, color: palette.black },
  availabilityLink: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  availabilityText: { marginLeft: 6, fontSize: 13, color: palette.pacificBlue },
  box: { borderWidth: 1, borderColor: palette.steel, borderRadius: 8, padding: 12, marginTop: 15 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  lineLabel: { fontFamily: DEVICE.fontRegular, fontSize: 15, color: palette.black },
  figure: { fontFamily: DEVICE.fontBold, fontWeight: 'bold', fontSize: 20, color: palette.mainColor },
  pendingFigure: { color: palette.green },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: DEVICE.wS('13%'),
    borderRadius: 8,
    backgroundColor: palette.mainColor,
    marginTop: 15,
  },
  actionDisabled: { opacity: 0.5 },
  actionText: { marginLeft: 8, fontFamily: DEVICE.fontMedium, fontSize: 16, color: palette.white },
});
