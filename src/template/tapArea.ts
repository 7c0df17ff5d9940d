import type { KeyboardEvent } from 'react';

/** What makes a block act as one button (a card, an empty panel): a tap, or Enter or Space on it. */
export function tapArea(act: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: act,
    onKeyDown: (e: KeyboardEvent) => {
      // Keys pressed on a control inside the block are that control's.
      if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) act();
    },
  } as const;
}
