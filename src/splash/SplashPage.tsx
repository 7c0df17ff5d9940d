import './splash.css';

import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { platform } from '../platform';
import { afterPaint } from '../ui/afterPaint';
import { CekApp } from './CekApp';

export interface LoginCheck {
  logged: boolean;
  intro: boolean;
}

export async function isLoggedIn(): Promise<LoginCheck> {
  const logged = await platform().preferences.getBool('loggedIn');
  return { logged: logged ?? false, intro: false };
}

export function LoadingScreen() {
  return (
    <IonPage>
      <IonContent>
        <div className="splash-loading">
          <div className="wave-spinner" aria-label="Memuat">
            {[0, 1, 2, 3, 4].map((i) => (
              <span key={i} style={{ animationDelay: `${-1.2 + i * 0.1}s` }} />
            ))}
          </div>
          <div style={{ height: 20 }} />
          <div className="splash-title">Memuat Data ...</div>
          <div style={{ height: 5 }} />
          <div>Pastikan Internet anda terhubung</div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * The first route: starts the settings check and shows the login screen or the hub by the stored
 * flag. The root hands both screens in, so the splash knows neither.
 */
export function SplashPage({ home, login }: { home: ReactNode; login: ReactNode }) {
  const [result, setResult] = useState<LoginCheck | null>(null);

  // The settings check starts once the first screen is up: nothing on it waits for the answer.
  const shown = result !== null;
  const checked = useRef(false);
  useEffect(() => {
    if (!shown || checked.current) return;
    checked.current = true;
    afterPaint(() => void new CekApp().cek());
  }, [shown]);

  useEffect(() => {
    let live = true;
    isLoggedIn().then(
      (r) => live && setResult(r),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!result) return <LoadingScreen />;
  return result.logged ? home : login;
}
