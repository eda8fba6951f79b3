import { screenProcedureNames, signedInAs, type ProcedureEntries } from './procedures';

export interface MenuCounts {
  notifications: number;
  history: number;
}

/** The side menu's badge counts per user; the notifications are counted where the notices are kept. */
export class MenuCountsStore {
  private readonly counts = new Map<string, Omit<MenuCounts, 'notifications'>>();

  constructor(private readonly notices: (uid: string) => number = () => 0) {}

  get(uid: string): MenuCounts {
    return { history: 0, ...this.counts.get(uid), notifications: this.notices(uid) };
  }

  set(uid: string, counts: Partial<Omit<MenuCounts, 'notifications'>>): void {
    const { history } = { ...this.get(uid), ...counts };
    this.counts.set(uid, { history });
  }
}

/** `unreadConversations`: the conversations whose last message the user has not seen. */
export function menuCountProcedures(
  store: MenuCountsStore,
  unreadConversations: (uid: string) => number,
): ProcedureEntries {
  return [
    [
      screenProcedureNames.getCounts,
      {
        access: signedInAs('id'),
        run({ uid }) {
          const { notifications, history } = store.get(uid as string);
          return { notifications, history };
        },
      },
    ],
    [
      screenProcedureNames.getMsgCounts,
      { access: signedInAs('uid'), run: ({ uid }) => unreadConversations(uid as string) },
    ],
  ];
}
