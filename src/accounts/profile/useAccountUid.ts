import { useState } from 'react';

import { platform } from '@/platform/registry';

/** The uid of the user signed in when the screen was created; empty when nobody is. */
export function useAccountUid(): string {
  const [uid] = useState(() => platform('auth').currentUser()?.uid ?? '');
  return uid;
}
