import type { DiscoveryStore } from './discovery';
import { screenProcedureNames, signedInAs, signedInByDigest, BAD_REQUEST, type ProcedureEntries } from './procedures';
import type { SavedLocationStore } from './savedLocations';
import { coordinate, wholeNumber } from './fields';
import type { SessionStore, StoredSession } from './sessions';

// The session procedures beside its state changes: a booking's new place, the trainer of a
// finished session fetched again for a re-booking, and the rating of that trainer.

const COMMENT_LIMIT = 2000;

/** The backend id under which `uid` takes part in a session as a trainee, or null when not one. */
function traineePart(session: StoredSession, uid: string): number | null {
  if (session.trainee?.uid === uid) return session.trainee.id;
  const companion = session.companions.find((party) => party.uid === uid);
  if (companion) return companion.id;
  const invitee = session.invitees.find((party) => party.uid === uid && party.st_response === 1);
  return invitee ? invitee.id : null;
}

/** The account uid of the trainer with backend id `trainerId` in one of the caller's finished sessions. */
function trainerAccount(sessions: SessionStore, uid: string, trainerId: number): string | null {
  for (let page = 1; ; page++) {
    const { data, hasmore } = sessions.page(uid, 3, page);
    const row = data.find((record) => record.id === trainerId);
    if (row) return sessions.get(Number(row.session_id))?.trainer.uid || null;
    if (!hasmore) return null;
  }
}

export interface SessionExtrasStores {
  sessions: SessionStore;
  locations: SavedLocationStore;
  discovery: DiscoveryStore;
  backendUrl: string;
}

export function sessionExtraProcedures({
  sessions,
  locations,
  discovery,
  backendUrl,
}: SessionExtrasStores): ProcedureEntries {
  return [
    [
      screenProcedureNames.changeLocationSession,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const sessionId = wholeNumber(body.session_id);
          const locationId = wholeNumber(body.location_id);
          if (sessionId === null || locationId === null) return BAD_REQUEST;
          const session = sessions.get(sessionId);
          const place = locations.find(uid as string, locationId);
          // Only the trainer moves a booking still waiting, in person, to one of the trainer's places.
          if (!session || !place || session.trainer.uid !== uid || session.trainee === null) return 0;
          if (!['sent', 'scheduled'].includes(session.status) || ![1, 2].includes(session.session_type)) return 0;
          sessions.update(sessionId, {
            location: place.location_id,
            location_title: place.location_title,
            location_details: place.location_details,
            location_lat: place.location_latitude,
            location_long: place.location_longitude,
          });
          return 1;
        },
      },
    ],
    [
      screenProcedureNames.getCatsTrainerNew,
      {
        access: signedInByDigest,
        run({ body, uid }) {
          const trainerId = wholeNumber(body.id);
          const lat = coordinate(body.lat, 90);
          const long = coordinate(body.long, 180);
          if (trainerId === null || lat === null || long === null) return BAD_REQUEST;
          // The sessions name a trainer by the id they were booked under; the search lists its account.
          const account = trainerAccount(sessions, uid as string, trainerId);
          const match = (listing: { id: number; uid: string }) =>
            listing.id === trainerId || (account !== null && listing.uid === account);
          return discovery.trainerWithCategories(uid as string, match, lat, long, backendUrl) ?? 0;
        },
      },
    ],
    [
      screenProcedureNames.rateTrainer,
      {
        access: signedInAs('uid'),
        run({ body, uid }) {
          const sessionId = wholeNumber(body.session_id);
          const trainerId = wholeNumber(body.trainer_id);
          const traineeId = wholeNumber(body.trainee_id);
          const rate = typeof body.rate === 'number' ? body.rate : NaN;
          const { comment } = body;
          if (sessionId === null || trainerId === null || traineeId === null) return BAD_REQUEST;
          if (!(rate > 0 && rate <= 5) || typeof comment !== 'string' || comment.length > COMMENT_LIMIT)
            return BAD_REQUEST;
          const session = sessions.get(sessionId);
          if (!session || session.status !== 'completed' || session.trainer.id !== trainerId) return 0;
          // The rater is a trainee of the session, rating once, under the own part's id.
          if (traineePart(session, uid as string) !== traineeId) return 0;
          const ratings = session.ratings ?? [];
          if (ratings.some((entry) => entry.uid === uid)) return 0;
          sessions.update(sessionId, { ratings: [...ratings, { uid: uid as string, rate, comment }] });
          return 1;
        },
      },
    ],
  ];
}
