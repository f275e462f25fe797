import type { KeyboardEvent } from 'react';

/** Enter and Space act like a tap on an element that is not a native button. */
export const onActivate = (run: () => void) => (event: KeyboardEvent) => {
  if (event.key === 'Enter' || event.key === ' ') {
    event.preventDefault();
    run();
  }
};
