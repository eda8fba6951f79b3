import { useState } from 'react';

import { pokeCounters } from '@/data/counters/pokeCounters';
import type { SessionLog } from '@/data/sessions/sessionLog';
import { platform } from '@/platform/registry';

import { ratingApi } from './api';
import { canSubmit, RATING_ERROR, ratingFields } from './rating';

export interface RateNavigation {
  goBack(): void;
  /** Back to the tab bar. */
  openHome(): void;
}

export interface RateState {
  log: SessionLog;
  /** The chosen stars; null until the user picks some. */
  rating: number | null;
  comment: string;
  busy: boolean;
  thanked: boolean;
  /** The error box's message while it shows. */
  error: string | null;
}

/** The rating of a finished session's trainer: stars, a comment, the request and its thanks. */
export function useRateScreen(log: SessionLog, navigation: RateNavigation) {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  const [rating, setRating] = useState<number | null>(null);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const [thanked, setThanked] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (!canSubmit(rating, busy)) return;
    setBusy(true);
    const reply = await ratingApi.rateTrainer({ uid, ...ratingFields(log), rate: rating, comment });
    setBusy(false);
    if (reply.ok) {
      pokeCounters(uid);
      setThanked(true);
    } else setError(RATING_ERROR);
  };

  const state: RateState = { log, rating, comment, busy, thanked, error };
  return {
    state,
    handlers: {
      chooseRating: setRating,
      changeComment: setComment,
      submit: () => void submit(),
      closeError: () => setError(null),
      done: () => {
        setThanked(false);
        navigation.openHome();
      },
      back: () => navigation.goBack(),
    },
  };
}

export type RateHandlers = ReturnType<typeof useRateScreen>['handlers'];
