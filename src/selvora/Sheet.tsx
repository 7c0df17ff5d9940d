import { type ReactNode, type RefObject, useMemo, useRef } from 'react';

import { useBackKey } from '../ui/backKey';

/** While mounted, the phone's back key closes the sheet instead of the screen. */
function BackCloses({ page, onBack }: { page: RefObject<HTMLElement | null>; onBack: () => void }) {
  useBackKey(page, onBack);
  return null;
}

/** How far down a finger must drag the sheet to close it, in pixels. */
const DRAG_CLOSE = 60;

/**
 * The bank screens' detail sheet: from the bottom, as high as its content (scrolling when taller
 * than the screen); a tap beside it, a drag down or the back key closes it. It is drawn inside its
 * screen rather than above every screen, so a screen opened from it covers it, and it is still
 * there when the user comes back.
 */
export function Sheet({ isOpen, label, onClose, children }: { isOpen: boolean; label: string; onClose: () => void; children: ReactNode }) {
  const body = useRef<HTMLDivElement>(null);
  // The screen the sheet belongs to: the outermost page around it (a hub tab is a page inside the hub).
  const page = useMemo<RefObject<HTMLElement | null>>(
    () => ({
      get current() {
        let screen: HTMLElement | null = null;
        for (let el = body.current?.closest<HTMLElement>('.ion-page'); el; el = el.parentElement?.closest<HTMLElement>('.ion-page'))
          screen = el;
        return screen;
      },
    }),
    [],
  );
  const dragFrom = useRef<number | null>(null);
  if (!isOpen) return null;
  return (
    <div className="bank-sheet">
      <div className="bank-sheet-backdrop" onClick={onClose} />
      <div
        ref={body}
        className="bank-sheet-body"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onPointerDown={(e) => {
          dragFrom.current = e.currentTarget.scrollTop === 0 ? e.clientY : null;
        }}
        onPointerUp={(e) => {
          if (dragFrom.current !== null && e.clientY - dragFrom.current > DRAG_CLOSE) onClose();
          dragFrom.current = null;
        }}
      >
        {children}
      </div>
      <BackCloses page={page} onBack={onClose} />
    </div>
  );
}
