/*
 * Turns a prepared row into the matching session card. It binds the row's log, place and action
 * words into callbacks without arguments, gathers the props the cards share, and then picks the
 * component by row.card. The cards therefore know nothing of rows, and the owner of the handlers
 * gets back the log and the action word.
 */
import { memo } from 'react';

import type { SessionAction, SessionLog } from '@/data/sessions/sessionLog';
import { palette } from '@/theme/palette';

import type { SessionRow } from '../sessionRow';
import {
  CompletedSessionCard,
  InvitedSessionCard,
  SessionCard,
  ThreeActionSessionCard,
  TwoActionSessionCard,
  type SessionCardProps,
} from './SessionCards';

export interface RowHandlers {
  /** A button or the change link passed its action word. */
  onAction: (log: SessionLog, action: SessionAction) => void;
  openChat: (log: SessionLog) => void;
  viewMore: (log: SessionLog) => void;
  /**
   * Gets the place alone, unlike the other handlers, which receive the log.
   */
  viewMap: (place: SessionRow['place']) => void;
}

/** Draws one row with the card its row table chose, each callback bound to the row and its action word. */
export const SessionRowCard = memo(function SessionRowCard({
  row,
  handlers,
}: {
  row: SessionRow;
  /**
   * memo compares props by reference, so a handlers object rebuilt on each render would redraw
   * each card. Likewise, a row has to be replaced, not changed in place, for its card to update.
   */
  handlers: RowHandlers;
}) {
  const log = row.data;
  // Runs in two steps: the outer call fixes the action word during render, the inner one is the
  // press. A missing action is sent as the empty word, so onAction has to accept "".
  const act = (action: SessionAction | undefined) => () => handlers.onAction(log, action ?? '');
  // Looks a palette name up as a colour; without a name the colour is undefined.
  const colour = (name: SessionRow['statusColour'] | undefined) => ({ color: name && palette[name] });
  const common: SessionCardProps = {
    data: log,
    hasChat: row.hasChat,
    onPressChat: () => handlers.openChat(log),
    session_status: row.session_status,
    statusText: colour(row.statusColour),
    sessionTag: row.sessionTag,
    category: row.category,
    showLocationForTrainee: row.showLocationForTrainee,
    showLocationForTrainer: row.showLocationForTrainer,
    address_title: row.address_title,
    onPressMap: () => handlers.viewMap(row.place),
    onClickChangeLocation: act(row.onClickChangeLocation),
    time: row.time,
    duration: row.duration,
    details: row.details,
    invited: row.invited,
    accepted: row.accepted,
    declined: row.declined,
    onPressMore: () => handlers.viewMore(log),
    hasPayment: row.hasPayment,
    payment_type: row.payment_type,
    hasComments: row.hasComments,
    comments: row.comments,
    info: row.info,
    price: row.price,
    has_amount: row.has_amount,
    status: row.main.text,
    onPress: act(row.main.action),
  };
  // A row without a second action yields an empty label, which the card neither draws nor makes
  // pressable.
  const first = { status1: row.second?.text ?? '', onPress1: act(row.second?.action) };
  // There is no default branch, so a new kind of card in the row table needs its own case here.
  switch (row.card) {
    case 'SessionCard':
      return <SessionCard {...common} />;
    case 'InvitedSessionCard':
      return <InvitedSessionCard {...common} />;
    case 'TwoActionSessionCard':
      return (
        <TwoActionSessionCard
          {...common}
          {...first}
          scheduled={row.scheduled}
          statusText1={colour(row.second?.colour)}
        />
      );
    case 'ThreeActionSessionCard':
      return (
        <ThreeActionSessionCard
          {...common}
          {...first}
          scheduled={row.scheduled}
          status2={row.third?.text ?? ''}
          onPress2={act(row.third?.action)}
          statusText2={{ color: palette.pacificBlue }}
        />
      );
    case 'CompletedSessionCard':
      return <CompletedSessionCard {...common} {...first} />;
  }
});
