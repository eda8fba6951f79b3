import { screenProcedureNames, signedInAs, type ProcedureEntries } from './procedures';

export interface MenuCounts {
  notifications: number;
  history: number;
}

/** The side menu's badge counts per user. */
export class MenuCountsStore {
  private readonly counts = new Map<string, MenuCounts>();

  get(uid: string): MenuCounts {
    return this.counts.get(uid) ?? { notifications: 0, history: 0 };
  }

  set(uid: string, counts: Partial<MenuCounts>): void {
    this.counts.set(uid, { ...this.get(uid), ...counts });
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
