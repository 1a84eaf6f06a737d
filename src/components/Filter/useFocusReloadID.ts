import { useEffect, useState } from 'react';

import { uuidV4 } from '../../lib/uuid';

export interface FocusNavigation {
  addListener?: (event: 'focus', callback: () => void) => () => void;
}

/** A fresh id at every focus of the screen, so that a picker left open shows its first level again. */
export function useFocusReloadID(navigation: FocusNavigation | undefined): string {
  const [reloadID, setReloadID] = useState('');
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') return undefined;
    return navigation.addListener('focus', () => setReloadID(uuidV4()));
  }, [navigation]);
  return reloadID;
}
