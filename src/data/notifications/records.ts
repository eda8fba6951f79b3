// The notices the backend keeps for a user, as `getNotifications` returns them.

export interface NotificationItem {
  /** The list's key, unique within a reply. */
  not_id: number | string;
  not_title: string;
  /** As the backend formats it, in the zone the request named. */
  not_datetime: string;
  not_message: string;
  /** "canceled" is drawn with the cross, anything else with the tick. */
  not_icon: string;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';

/** The notices of a reply in the order received; a reply that is not a list gives none. */
export function parseNotifications(reply: unknown): NotificationItem[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
    .map((entry, index) => ({
      not_id: typeof entry.not_id === 'number' || typeof entry.not_id === 'string' ? entry.not_id : `row-${index}`,
      not_title: textOf(entry.not_title),
      not_datetime: textOf(entry.not_datetime),
      not_message: textOf(entry.not_message),
      not_icon: textOf(entry.not_icon),
    }));
}

/** A row's title: the notice's title and its time, joined even when the time is empty. */
export const noticeTitle = (item: NotificationItem) => `${item.not_title} - ${item.not_datetime}`;

export const isCanceledNotice = (item: NotificationItem) => item.not_icon === 'canceled';
