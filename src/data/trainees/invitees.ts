// Trainees invited to a session by name: the search procedure, its hits, and the invitee list with
// its search sheet as one pure reducer. The trainee's booking and the trainer's offer both use it.
import { digest } from '@/services/backend';
import { defineProcedures } from '@/services/procedures';
import { isObjectReply } from '@/services/replies';

/** A trainee found by the invitee search. */
export interface TraineeHit {
  id: number | string;
  name: string;
  avatar: string;
}

export interface TraineeSearch {
  uid: string;
  search: string;
  existed: (number | string)[];
}

function parseHit(value: unknown): TraineeHit | undefined {
  if (!isObjectReply(value)) return undefined;
  const { id, name, avatar } = value;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return { id, name: typeof name === 'string' ? name : '', avatar: typeof avatar === 'string' ? avatar : '' };
}

/** The hits of a search reply; a reply that is no list is a failure. */
export const parseHits = (reply: unknown): TraineeHit[] | undefined =>
  Array.isArray(reply) ? reply.map(parseHit).filter((hit): hit is TraineeHit => hit !== undefined) : undefined;

export const traineesApi = defineProcedures({
  getTrainees: {
    body: ({ uid, search, existed }: TraineeSearch) => ({ id: uid, token: digest(uid), search, existed }),
    parse: parseHits,
  },
});

/** A search is sent for texts of 3 to 49 characters. */
export const searchSends = (text: string) => text.length >= 3 && text.length <= 49;

/** The invited trainees and the search sheet that adds them. */
export interface InviteeState {
  /** The invited trainees, in the order they were added. */
  trainees: TraineeHit[];
  /** Their ids, in the same order. */
  existed: (number | string)[];
  count: number;
  /** The search sheet is open. */
  isModalVisible: boolean;
  search: string;
  searching: boolean;
  /** The hits shown in the sheet. */
  data: TraineeHit[];
}

export const initialInvitees: InviteeState = {
  trainees: [],
  existed: [],
  count: 0,
  isModalVisible: false,
  search: '',
  searching: false,
  data: [],
};

export type InviteeEvent =
  | { type: 'showSearch' }
  | { type: 'hideSearch' }
  | { type: 'searchText'; text: string; sent: boolean }
  | { type: 'searchReply'; text: string; hits: TraineeHit[] | undefined }
  | { type: 'addTrainee'; hit: TraineeHit }
  | { type: 'removeTrainee'; hit: TraineeHit };

const INVITEE_EVENTS = new Set<string>([
  'showSearch',
  'hideSearch',
  'searchText',
  'searchReply',
  'addTrainee',
  'removeTrainee',
]);

export const isInviteeEvent = (event: { type: string }): event is InviteeEvent => INVITEE_EVENTS.has(event.type);

/** Whether the event changes who is invited (so a total that counts them must be worked out again). */
export const changesInvitees = (event: InviteeEvent) => event.type === 'addTrainee' || event.type === 'removeTrainee';

const sameId = (a: number | string, b: number | string) => String(a) === String(b);

export function inviteeReducer<S extends InviteeState>(state: S, event: InviteeEvent): S {
  switch (event.type) {
    case 'showSearch':
      return { ...state, isModalVisible: true, search: '', data: [], searching: false };
    case 'hideSearch':
      return { ...state, isModalVisible: false };
    case 'searchText':
      // A text that sends nothing leaves any earlier request stale, so nothing is awaited any more.
      return { ...state, search: event.text, searching: event.sent };
    case 'searchReply':
      // Only the reply for the text as it stands now is shown; an older search's late reply is dropped.
      if (event.text !== state.search) return state;
      return { ...state, searching: false, data: event.hits ?? state.data };
    case 'addTrainee':
      if (state.existed.some((id) => sameId(id, event.hit.id))) return state;
      return {
        ...state,
        trainees: [...state.trainees, event.hit],
        existed: [...state.existed, event.hit.id],
        count: state.count + 1,
        isModalVisible: false,
        data: [],
      };
    case 'removeTrainee': {
      const at = state.existed.findIndex((id) => sameId(id, event.hit.id));
      if (at < 0) return state;
      return {
        ...state,
        existed: state.existed.filter((_, n) => n !== at),
        trainees: state.trainees.filter((_, n) => n !== at),
        count: state.count - 1,
        data: [],
      };
    }
  }
}

/**
 * Runs one change of the search text: the text is held at once, and a text that sends goes out
 * with the trainees invited by then; its reply is handed on for the reducer to judge.
 */
export async function applyInviteeSearch(
  uid: string,
  text: string,
  existed: () => (number | string)[],
  dispatch: (event: InviteeEvent) => void,
): Promise<void> {
  const sent = searchSends(text);
  dispatch({ type: 'searchText', text, sent });
  if (!sent) return;
  const result = await traineesApi.getTrainees({ uid, search: text, existed: existed() });
  dispatch({ type: 'searchReply', text, hits: result.ok ? result.value : undefined });
}
