import type { UserProfile } from '@/data/accounts/userProfile';
import type { Certificate } from '@/data/certificates/certificate';
import { isLooseOne, isObjectReply } from '@/services/replies';

// What the account page and the Profile tab read of the user's own account, and how they show it.

/** The user's own account, as the one profile reader gives it. */
export type AccountFacts = UserProfile;

/** The professional profile's fields that the account page changes and the backend keeps. */
export interface SavedFields {
  /** The on-demand state as the row shows it. */
  isAvailable: boolean;
  bio: string;
  preset: string;
  certs: Certificate[];
  video_url: string;
}

/** The saved fields as the page shows them: the account's last reply, with the page's changes since. */
export function savedFieldsOf(facts: AccountFacts | null, changes: Partial<SavedFields>): SavedFields {
  return {
    isAvailable: facts?.isavailable ?? false,
    bio: facts?.bio ?? '',
    preset: facts?.preset ?? '',
    certs: facts?.certs ?? [],
    video_url: facts?.video_url ?? '',
    ...changes,
  };
}

/** How a state reads: `good` is drawn in green, `bad` in red. */
export type StateTone = 'good' | 'bad';

export function approvalOf(facts: Pick<AccountFacts, 'isapproved' | 'pending_reason'>): {
  text: string;
  tone: StateTone;
} {
  if (facts.isapproved) return { text: 'Approved', tone: 'good' };
  const text = facts.pending_reason === '' ? 'Not Approved' : `Not Approved: ${facts.pending_reason}`;
  return { text, tone: 'bad' };
}

export function availabilityOf(isAvailable: boolean): { text: string; tone: StateTone } {
  return isAvailable ? { text: 'Available', tone: 'good' } : { text: 'Off', tone: 'bad' };
}

/** The text key of the certificate row. */
export function certsTagKey(certs: readonly Certificate[]): 'Add_Certificates' | 'add_more' {
  return certs.length === 0 ? 'Add_Certificates' : 'add_more';
}

/** "YYYY-MM-DD" as "MM/DD/YYYY"; an empty or unreadable date shows as it is. */
export function birthdayText(dob: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  return match ? `${match[2]}/${match[3]}/${match[1]}` : dob;
}

/** The account record `Users/<uid>` says the phone is verified, once the record is complete. */
export function phoneVerifiedOf(node: unknown): boolean | undefined {
  if (!isObjectReply(node)) return undefined;
  const complete = Boolean(node.type) && Boolean(node.isCompleted) && Boolean(node.name);
  if (!complete || (node.type !== 'Trainee' && node.type !== 'Trainer')) return undefined;
  return isLooseOne(node.phone_verified);
}
