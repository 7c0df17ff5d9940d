/*
 * Renders a page with a title bar and a fixed notice, marked with data attributes that identify
 * the screen.
 */
import { IonContent, IonPage } from '@ionic/react';

import { TitleHeader } from './BackHeader';
import { IonBackButton } from './ionic';

/** Stands in for a screen that is not built yet, and says so. */
export function PlaceholderPage({ title, back = true, first = false }: { title: string; back?: boolean; first?: boolean }) {
  // With `back` false the start slot is left out. `first` true writes an empty `data-first-screen`
  // attribute; undefined omits it altogether.
  return (
    <IonPage>
      <TitleHeader title={title} start={back && <IonBackButton defaultHref="/" />} />
      <IonContent>
        <div className="placeholder-page" data-placeholder={title} data-first-screen={first ? '' : undefined}>
          <p>
            <strong>{title}</strong>
          </p>
          <p>Layar ini belum tersedia di versi ini.</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
