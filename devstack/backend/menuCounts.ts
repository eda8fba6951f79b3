import { screenProcedureNames, signedInAs, type ProcedureEntries } from './procedures';

export interface MenuCounts {
  notifications: number;
  history: number;
  /** Conversations with unread messages. */
  messages: number;
}

/** The side menu's badge counts per user; the notifications are counted where the notices are kept. */
export class MenuCountsStore {
  private readonly counts = new Map<string, Omit<MenuCounts, 'notifications'>>();

  constructor(private readonly notices: (uid: string) => number = () => 0) {}

  get(uid: string): MenuCounts {
    return { history: 0, messages: 0, ...this.counts.get(uid), notifications: this.notices(uid) };
  }

  set(uid: string, counts: Partial<Omit<MenuCounts, 'notifications'>>): void {
    const { history, messages } = { ...this.get(uid), ...counts };
    this.counts.set(uid, { history, messages });
  }
}

export function menuCountProcedures(store: MenuCountsStore): ProcedureEntries {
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
      { access: signedInAs('uid'), run: ({ uid }) => store.get(uid as string).messages },
    ],
  ];
}
