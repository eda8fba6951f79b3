/*
 * Gathers what the trainer dashboard shows and does into one state object and one set of handlers.
 * The dashboard reply supplies the figures, the trainer and the switch's held value, while the
 * phone's verified flag comes separately through the account signal. scheduleGate weighs the two
 * when a session is to be scheduled and yields either a trainer to open the booking route with or
 * a message. Messages from the gate and from a refused switch share a single slot, so a new one
 * replaces the old.
 */
import { useState } from 'react';

import { useOnDemandSwitch } from '@/data/availability/onDemandSwitch';
import { useTrainerDashboard } from '@/data/dashboard/dashboard';
import { useSignal } from '@/data/signals/useSignal';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import { storedKeys } from '@/services/storedKeys';
import type { AppNavigation } from '@/widgets/routeEntry';

import { phoneFlagsOf } from '../booking/bookingState';
import { useOnboarding } from '../search/useOnboarding';
import { scheduleGate, type DashboardMessage } from './dashboardGate';

type DashboardNavigation = Pick<AppNavigation, 'navigate'>;

export interface TrainerHomeState {
  _isOnline: boolean;
  current: string;
  pending: string;
  total: string;
  sessions: string;
  /** "Schedule a session" waits for the first reply, which names the trainer it needs. */
  canSchedule: boolean;
  refreshing: boolean;
  showOnBoarding: boolean;
  _stepsOnboarding: number;
  message: DashboardMessage | null;
}

export interface TrainerHomeHandlers {
  onToggle: (next: boolean) => void;
  onPressSetAvailability: () => void;
  onPressNewSession: () => void;
  onPressInvite: () => void;
  onPressSessions: () => void;
  onPressWallet: () => void;
  onRefresh: () => void;
  onConfirmMsg: () => void;
  onCloseMsg: () => void;
  onPressNext: () => void;
  onCloseOnboarding: () => void;
}

/**
 * A function rather than a constant, so the text is translated when the switch is refused and not
 * at import.
 */
const switchFailed = (): DashboardMessage => ({ title: 'Error', text: translate('error_msg'), goTo: null });

/** The trainer's dashboard: figures and switch from the backend, the phone gate, the onboarding sheet. */
export function useTrainerHome(navigation: DashboardNavigation): {
  state: TrainerHomeState;
  handlers: TrainerHomeHandlers;
} {
  // Read once, on the first render; later renders keep this uid even if the signed-in user
  // changes.
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const dashboard = useTrainerDashboard(uid, () => platform('clock').timeZone());
  const reply = dashboard.data;

  // Stays false until an account record with flags arrives, so an early press on the schedule
  // button counts as unverified.
  const [phoneVerified, setPhoneVerified] = useState(false);
  useSignal('account', uid, {
    onChange: (record) => {
      const flags = phoneFlagsOf(record);
      if (flags) setPhoneVerified(flags.phoneVerified);
    },
  });

  const [message, setMessage] = useState<DashboardMessage | null>(null);
  const onDemand = useOnDemandSwitch({
    uid,
    held: reply?.is_available ?? false,
    basis: reply,
    onRefused: () => setMessage(switchFailed()),
  });
  const onboarding = useOnboarding(storedKeys.onboardingTrainer, reply !== undefined);
  // Set only by the pull gesture, so a refetch started elsewhere does not show the spinner.
  const [pulled, setPulled] = useState(false);

  const { refetch } = dashboard;
  const handlers: TrainerHomeHandlers = {
    onToggle: (next) => onDemand.flip(next),
    onPressSetAvailability: () => navigation.navigate('AvailabilityScreen'),
    onPressNewSession: () => {
      const gate = scheduleGate({ phoneVerified, hasPhone: reply?.has_phone ?? false, trainer: reply?.trainer });
      if (gate.kind === 'message') setMessage(gate.message);
      else if (gate.kind === 'open') {
        navigation.navigate('BookingTrainerScreen', {
          category: { category_id: 0 },
          trainer: gate.trainer,
          location: { longitude: 0, latitude: 0 },
          ondemand: 0,
          istrainer: true,
        });
      }
    },
    // From inside the tab bar a tab's name selects that tab.
    onPressInvite: () => navigation.navigate('InviteFriendsScreen'),
    onPressSessions: () => navigation.navigate('SessionHistoryScreen'),
    onPressWallet: () => navigation.navigate('MyWalletScreen'),
    // finally runs on success and failure alike, so a failed refetch also takes the spinner down.
    onRefresh: () => {
      setPulled(true);
      void refetch().finally(() => setPulled(false));
    },
    // Clears the box in either case; a null goTo then navigates nowhere.
    onConfirmMsg: () => {
      const goTo = message?.goTo;
      setMessage(null);
      if (goTo) navigation.navigate(goTo);
    },
    onCloseMsg: () => setMessage(null),
    onPressNext: onboarding.onPressNext,
    onCloseOnboarding: onboarding.onCloseOnboarding,
  };

  // Until a reply arrives the figures fall back to '0', which the view draws as $0 in the money
  // rows.
  const state: TrainerHomeState = {
    _isOnline: onDemand.isOnline,
    current: reply?.balance ?? '0',
    pending: reply?.pending ?? '0',
    total: reply?.earnings ?? '0',
    sessions: reply?.sessions ?? '0',
    canSchedule: reply !== undefined,
    refreshing: pulled,
    showOnBoarding: onboarding.showOnBoarding,
    _stepsOnboarding: onboarding._stepsOnboarding,
    message,
  };
  return { state, handlers };
}
