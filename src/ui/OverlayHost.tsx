import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';

import { afterPaint } from './afterPaint';
import { overlayStore } from './overlays';

// The toast component stays out of the first screen, but is fetched once that screen is drawn so
// that a toast shown just before the app closes still makes it to the page.
const load = () => import('./Toasts');
const Toasts = lazy(load);

/** Shows the app's toasts and notification bars; mounted once by the root. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.snapshot, overlayStore.snapshot);
  useEffect(() => afterPaint(() => void load()), []);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <Toasts entries={entries} />
    </Suspense>
  );
}
