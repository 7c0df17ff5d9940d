import type { MouseEvent } from 'react';

/** A tap outside a field hides the keyboard. */
export function hideKeyboard(e: MouseEvent): void {
  const t = e.target as HTMLElement;
  if (t.closest('ion-textarea, ion-input, textarea, input')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && /^(INPUT|TEXTAREA)$/.test(active.tagName)) active.blur();
}
