// The query keys of the trainer's dashboard.

export const dashboardKeys = {
  all: (uid: string) => ['dashboard', uid] as const,
};
