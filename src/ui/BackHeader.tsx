import type { ReactNode } from 'react';

import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from './ionic';

/**
 * The bar of a screen: the title, with the screen's own buttons at the start and at the end;
 * `children` stand below the toolbar (tabs).
 */
export function TitleHeader({
  title,
  start,
  actions,
  children,
}: {
  title: ReactNode;
  start?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        {start && <IonButtons slot="start">{start}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}

/** The bar of a pushed screen: back, the title, and the screen's own actions at the end. */
export function BackHeader({ title, defaultHref = '/', actions }: { title: ReactNode; defaultHref?: string; actions?: ReactNode }) {
  return <TitleHeader title={title} start={<IonBackButton defaultHref={defaultHref} />} actions={actions} />;
}
