import { lazyScreen } from '@/widgets/routeEntry';

/**
 * The conversation screen's route entry. Its code, with the chat library, loads on first opening,
 * or earlier through `preload()` (the Chat tab asks for it while the list shows), so that opening
 * a conversation draws it at once.
 */
export const MsgsChatScreenEntry = lazyScreen(() => import('./MsgsChatScreen'), 'MsgsChatScreen');
