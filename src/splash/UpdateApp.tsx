/*
 * Draws the update screen, whose one button hands the user over to a web address or to the app's
 * store page. The data is the object `CekApp.updateData` builds, taken from the prop or else from
 * the screen arguments.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';

import { textForm } from '../format/format';
import { useScreenArgs } from '../nav/args';
import { platform } from '../platform';
import { BackHeader } from '../ui/BackHeader';
import { isWebLink, type UpdateAppData } from './CekApp';

/** Asks the user to install the newer build the server demands. */
export function UpdateApp({ data: given }: { data?: UpdateAppData }) {
  const args = useScreenArgs<UpdateAppData>();
  const data = given ?? args;

  const download = () => {
    // With neither prop nor arguments the screen still draws, but its button does nothing.
    if (!data) return;
    // `updateData` sets `by_link` when the link setting is not empty. A link that then fails
    // `isWebLink` opens nothing, and the store page is not tried in its place.
    if (data.by_link) {
      const link = textForm(data.link_aplikasi);
      // Only a web address is opened; anything else in the setting is ignored.
      if (isWebLink(link))
        void platform()
          .launcher.openUrl(link)
          .catch(() => false);
    } else {
      // Both ids are passed on every platform, with "" for an absent one.
      void platform()
        .launcher.openStorePage({ androidId: data.package_aplikasi ?? '', iosId: data.appid_aplikasi ?? '' })
        .catch(() => false);
    }
  };

  return (
    <IonPage>
      <BackHeader title="Update App" />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: 100 }} />
          <img src="/assets/logo.png" width={200} alt="" />
          <div style={{ height: 50 }} />
          <IonButton onClick={download} style={{ '--background': '#2E7D32', color: '#fff', textTransform: 'none' }}>
            Unduh Aplikasi Terbaru
          </IonButton>
          <div style={{ margin: 30, color: '#000', fontSize: 16, textAlign: 'center' }}>
            Versi terbaru aplikasi tersedia, harap unduh sekarang untuk melanjutkan menggunakan aplikasi !!
          </div>
          <div style={{ height: 50 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
