import { sendJson, type HttpRoute } from './http/io';

// The phone book of the browser build: a browser has none, so the app reads this list instead.

export const CONTACT_LIST_PATH = '/local-contacts/';

/** The local phone book, in its order. */
export const DEMO_CONTACTS = [
  { id: '1', givenName: 'Ada', familyName: 'Lovelace', phoneNumbers: ['+47 412 34 567'] },
  { id: '2', givenName: 'Bjørn', familyName: 'Berg', phoneNumbers: ['+47 923 45 678', '+47 22 33 44 55'] },
  { id: '3', givenName: 'Clara', familyName: 'Dahl', phoneNumbers: [] },
  { id: '4', givenName: 'Jonas', familyName: 'Lie', phoneNumbers: ['+47 934 56 789'] },
] as const;

export function contactListRoute(): HttpRoute {
  return async (req, res, url) => {
    if (req.method !== 'GET' || url.pathname !== CONTACT_LIST_PATH) return false;
    sendJson(res, 200, DEMO_CONTACTS);
    return true;
  };
}
