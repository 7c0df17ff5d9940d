import { type ReactNode, useState } from 'react';

/**
 * A tab's page that is made when the tab is first shown and then kept while other tabs show, so
 * that its list keeps its rows, mode, filter and scroll position. While another tab shows it is
 * out of sight and out of reach (no taps, no focus, not read out).
 */
export function KeptTab({ shown, className, children }: { shown: boolean; className?: string; children: ReactNode }) {
  const [made, setMade] = useState(shown);
  if (shown && !made) setMade(true);
  if (!made) return null;
  return (
    <div className={className} data-shown={shown} inert={!shown} aria-hidden={!shown} style={shown ? undefined : { visibility: 'hidden' }}>
      {children}
    </div>
  );
}
