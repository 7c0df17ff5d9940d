import { type ReactNode, Suspense } from 'react';

/** One screen address; each area lists its own and the root puts them together. */
export interface AppRoute {
  path: string;
  element: ReactNode;
}

/** Holds a lazily loaded screen until its code has arrived. */
export function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}
