import { lazy, Suspense, useSyncExternalStore } from 'react';

import { overlayStore } from './overlays';

// The toast component loads with the first toast, not with the first screen. A caller that must
// know the toast is up (one about to close the app) waits for the promise the toast returns.
const Toasts = lazy(() => import('./Toasts'));

/** Shows the app's toasts and notification bars; mounted once by the root. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <Toasts entries={entries} />
    </Suspense>
  );
}
