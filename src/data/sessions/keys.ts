// The query keys of the signed-in user's sessions.

export const sessionKeys = {
  all: (uid: string) => ['sessions', uid] as const,
  /** The Sessions tab's paged list, one per filter. */
  list: (uid: string, filter: number) => ['sessions', uid, 'list', filter] as const,
  /** A trainer's weekly starts of one kind, as the booking offers them. */
  trainerWeek: (uid: string, trainerId: string, type: number) =>
    ['sessions', uid, 'trainerWeek', trainerId, type] as const,
  /** The older completed list, asked for one day. */
  completed: (uid: string, date: string) => ['sessions', uid, 'completed', date] as const,
};
