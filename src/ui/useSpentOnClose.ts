import { useLayoutEffect, useRef } from 'react';

import { consumeRestOfPress } from './pressShield';

/** When an open dialog or sheet closes, the press that closed it goes no further. */
export function useSpentOnClose(open: boolean): void {
  const wasOpen = useRef(open);
  // A layout effect runs before the browser hands out the next event of that press.
  useLayoutEffect(() => {
    if (wasOpen.current && !open) consumeRestOfPress();
    wasOpen.current = open;
  }, [open]);
}
