import { Lazy, lazyComponent } from '../nav/routing';

const PlaceholderPage = lazyComponent(() => import('./PlaceholderPage'), 'PlaceholderPage');

/** A route's stand-in for a screen still to be built, loaded when it is first opened. */
export function placeholderScreen(title: string) {
  return (
    <Lazy>
      <PlaceholderPage title={title} />
    </Lazy>
  );
}
