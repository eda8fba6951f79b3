import { useState } from 'react';

import { useOnDemandSwitch } from '@/data/availability/onDemandSwitch';
import { useTrainerDashboard, type TrainerBookingProfile } from '@/data/dashboard/dashboard';
import { translate } from '@/i18n/translate';
import { platform } from '@/platform/registry';
import { useSignal } from '@/platform/useSignal';
import { storedKeys } from '@/services/storedKeys';

import { phoneFlagsOf } from '../booking/bookingState';
import { useOnboarding } from '../search/useOnboarding';
import { scheduleGate, type DashboardMessage } from './dashboardGate';

/** The routes the dashboard opens, with their parameters. */
export interface DashboardRoutes {
  AvailabilityScreen: undefined;
  MyWalletScreen: undefined;
  SessionHistoryScreen: undefined;
  InviteFriendsScreen: undefined;
  MyAccountScreen: undefined;
  AccountScreen: undefined;
  BookingTrainerScreen: {
    category: { category_id: 0 };
    trainer: TrainerBookingProfile;
    location: { longitude: 0; latitude: 0 };
    ondemand: 0;
    istrainer: true;
  };
}

export interface DashboardNavigation {
  navigate: (...args: never[]) => void;
}

function open<Name extends keyof DashboardRoutes>(
  navigation: DashboardNavigation,
  name: Name,
  ...params: DashboardRoutes[Name] extends undefined ? [] : [DashboardRoutes[Name]]
): void {
  (navigation.navigate as (name: string, params?: object) => void)(name, params[0]);
}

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

const switchFailed = (): DashboardMessage => ({ title: 'Error', text: translate('error_msg'), goTo: null });

/** The trainer's dashboard: figures and switch from the backend, the phone gate, the onboarding sheet. */
export function useTrainerHome(navigation: DashboardNavigation): {
  state: TrainerHomeState;
  handlers: TrainerHomeHandlers;
} {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const dashboard = useTrainerDashboard(uid, () => platform('clock').timeZone());
  const reply = dashboard.data;

  const [phoneVerified, setPhoneVerified] = useState(false);
  useSignal(uid === '' ? null : `Users/${uid}`, (record) => {
    const flags = phoneFlagsOf(record);
    if (flags) setPhoneVerified(flags.phoneVerified);
  });

  const [message, setMessage] = useState<DashboardMessage | null>(null);
  const onDemand = useOnDemandSwitch({
    uid,
    held: reply?.is_available ?? false,
    basis: reply,
    onRefused: () => setMessage(switchFailed()),
  });
  const onboarding = useOnboarding(storedKeys.onboardingTrainer, reply !== undefined);
  const [pulled, setPulled] = useState(false);

  const { refetch } = dashboard;
  const handlers: TrainerHomeHandlers = {
    onToggle: (next) => onDemand.flip(next),
    onPressSetAvailability: () => open(navigation, 'AvailabilityScreen'),
    onPressNewSession: () => {
      const gate = scheduleGate({ phoneVerified, hasPhone: reply?.has_phone ?? false, trainer: reply?.trainer });
      if (gate.kind === 'message') setMessage(gate.message);
      else if (gate.kind === 'open') {
        open(navigation, 'BookingTrainerScreen', {
          category: { category_id: 0 },
          trainer: gate.trainer,
          location: { longitude: 0, latitude: 0 },
          ondemand: 0,
          istrainer: true,
        });
      }
    },
    onPressInvite: () => open(navigation, 'InviteFriendsScreen'),
    onPressSessions: () => open(navigation, 'SessionHistoryScreen'),
    onPressWallet: () => open(navigation, 'MyWalletScreen'),
    onRefresh: () => {
      setPulled(true);
      void refetch().finally(() => setPulled(false));
    },
    onConfirmMsg: () => {
      const goTo = message?.goTo;
      setMessage(null);
      if (goTo) open(navigation, goTo);
    },
    onCloseMsg: () => setMessage(null),
    onPressNext: onboarding.onPressNext,
    onCloseOnboarding: onboarding.onCloseOnboarding,
  };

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
