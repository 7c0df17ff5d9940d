import { IonContent, IonPage } from '@ionic/react';

import { useScreenArgs } from '../nav/args';
import { isWebLink } from './CekApp';

/** The page the back office sends every user of this edition to, instead of the app. */
export function RedirectPage({ data: given }: { data?: { link: string } }) {
  const args = useScreenArgs<{ link?: string }>();
  const data = given ?? args;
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
