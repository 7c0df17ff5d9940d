import { IonContent, IonPage } from '@ionic/react';
import { useLocation } from 'react-router-dom';

import { isWebLink } from './CekApp';
import { argsOf } from './nav';

/** The page the back office sends every user of this edition to, instead of the app. */
export function RedirectPage({ data: given }: { data?: { link: string } }) {
  const location = useLocation();
  const data = given ?? (argsOf(location.search) as { link?: string } | undefined);
  const link = data?.link;
  return (
    <IonPage className="redirect-page">
      <IonContent scrollY={false}>
        {isWebLink(link) ? (
          <iframe title="redirect" src={link} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} />
        ) : null}
      </IonContent>
    </IonPage>
  );
}

export { RedirectPage as webviewPage };
