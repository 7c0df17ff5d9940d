/** The app's observer for state changes; it deliberately overrides nothing. */
export class SimpleBlocDelegate {}

let installed: SimpleBlocDelegate | null = null;

export function installObserver(delegate: SimpleBlocDelegate): void {
  installed = delegate;
}

export function installedObserver(): SimpleBlocDelegate | null {
  return installed;
}
