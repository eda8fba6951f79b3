import { requestJson } from '@/services/backend';
import { isFailureWord } from '@/services/replies';
import { serverConfig } from '@/services/serverConfig';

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

export async function sendContactForm(fields: ContactFields): Promise<ContactOutcome> {
  const reply = await requestJson(`${serverConfig.URL}controller/contactform.php`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ name: fields.name, email: fields.email, message: fields.message }),
  });
  return contactOutcomeOf(reply);
}
