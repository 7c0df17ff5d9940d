import type { KeyboardEvent } from 'react';

/** What makes a block one tap target: a button to assistive technology, Enter and Space as a tap. */
export function tapArea(onTap: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e: KeyboardEvent) => {
      // A key pressed on a control inside the block is that control's.
      if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) onTap();
    },
  } as const;
}
