// The query keys of a trainer's availability.

export const availabilityKeys = {
  /** The weekly schedule as the editor loaded it. */
  week: (uid: string) => ['availability', uid, 'week'] as const,
};
