import { lazy, Suspense } from 'react';

const Home = lazy(() => import('./HomePage').then((m) => ({ default: m.HomePage })));

/** The hub, loaded when it is first shown: a first start opens the login screen without it. */
export function LazyHomePage({ initialTab, fallback = null }: { initialTab?: number; fallback?: React.ReactNode }) {
  return (
    <Suspense fallback={fallback}>
      <Home initialTab={initialTab} />
    </Suspense>
  );
}
