import { requestJson } from '@/services/backend';
import { isFailureWord } from '@/services/replies';
import { serverConfig } from '@/services/serverConfig';
import { readToken } from '@/services/session';

export interface ContactFields {
  name: string;
  email: string;
  message: string;
}

export type ContactOutcome = 'sent' | 'refused' | 'failed';

/** "false" refuses the message, and so do 0, "0", false and the empty text; anything else takes it. */
export function contactOutcomeOf(reply: unknown): ContactOutcome {
  if (reply === undefined) return 'failed';
  return isFailureWord(reply) ? 'refused' : 'sent';
}

/** Posts the message as the signed-in user: the backend takes messages only with a backend token. */
export async function sendContactForm(fields: ContactFields): Promise<ContactOutcome> {
  let token: string;
  try {
    token = await readToken();
  } catch {
    return 'failed';
  }
  const reply = await requestJson(`${serverConfig.URL}controller/contactform.php`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ name: fields.name, email: fields.email, message: fields.message }),
  });
  return contactOutcomeOf(reply);
}
