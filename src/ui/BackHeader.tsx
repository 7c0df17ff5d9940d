import type { ReactNode } from 'react';

import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic';

/** The bar of a pushed screen: back, the title, and the screen's own actions at the end. */
export function BackHeader({ title, defaultHref = '/', actions }: { title: ReactNode; defaultHref?: string; actions?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref={defaultHref} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
