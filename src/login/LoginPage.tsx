/*
 * Shows the sign-in screen and carries one attempt from the button press to the home page. The
 * typed name and password go to `login`, the values of an accepted answer go to `storeLogin`, and
 * only once those are stored does navigation move on. A button state runs alongside, held in React
 * state for drawing and in a ref for the press guards. The information text is fetched separately
 * after the screen is painted, so a slow or failed fetch does not hold the form back.
 */
import './login.css';

import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import checkmark from 'ionicons-svg/checkmark.svg';
import { useCallback, useEffect, useRef, useState } from 'react';

import { app_version_name, config } from '../config';
import { appNav, appPaths } from '../nav/nav';
import { abandonLogin, storeLogin } from '../session/loginPrefs';
import { afterPaint } from '../ui/afterPaint';
import { HtmlView } from '../ui/Html';
import { Flush } from '../ui/overlays';
import { cekInfo, login } from './api';

export const LoginPageTag = 'login-page';

/**
 * 0 shows the label and accepts presses, 1 shows the spinner while the login request runs, 2 shows
 * the check mark while the answer is being stored.
 */
type ButtonState = 0 | 1 | 2;

/** A box of the login form: its name is the placeholder and the box's accessible name. */
function LoginField({ name, ...props }: { name: string; type: 'text' | 'password'; value: string; onChange: (text: string) => void }) {
  // A plain outlined box: the library's text field would be the largest part of the first screen's code.
  return (
    <input
      className="login-field"
      type={props.type}
      placeholder={name}
      aria-label={name}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

export function LoginPage() {
  const [buttonState, setButtonState] = useState<ButtonState>(0);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [info, setInfo] = useState('Memuat Informasi ...');
  // The state as of this instant: a second press in the same frame must see "busy".
  const stateRef = useRef<ButtonState>(0);
  const mounted = useRef(true);

  // The ref changes at once, while `buttonState` only changes with the next render; after
  // unmounting, only the ref is written.
  const setState = (s: ButtonState) => {
    stateRef.current = s;
    if (mounted.current) setButtonState(s);
  };

  useEffect(() => {
    // Set again here because React may clean an effect up and run it again on the same component,
    // as StrictMode does in development; the ref would otherwise stay false and block every later
    // update.
    mounted.current = true;
    // The login text is not needed to show the screen: it is asked for once the screen is up.
    const cancel = afterPaint(() => void cekInfo((html) => mounted.current && setInfo(html)));
    return () => {
      mounted.current = false;
      cancel();
    };
  }, []);

  const _login = useCallback(async () => {
    setState(1);
    // An empty field ends the attempt with no request and no message. Nothing is trimmed, so a
    // single space counts as filled.
    if (username === '' || password === '') {
      setState(0);
      return;
    }
    const answer = await login(username, password);
    if (answer.kind !== 'ok') {
      // A refusal shows its own message; any other failure reads "Request Timeout", whatever the
      // cause was.
      Flush.error('Maaf!', answer.kind === 'refused' ? answer.message : 'Request Timeout');
      setState(0);
      return;
    }
    setState(2);
    try {
      await storeLogin(answer.values, { withHierarchy: true, relawanFallback: true });
    } catch (e) {
      // An answer that cannot be stored must not leave the button stuck on its check mark.
      await abandonLogin(e);
      Flush.error('Maaf!', 'Request Timeout');
      setState(0);
      return;
    }
    // The state stays 2 on this path, so further presses on the login and registration buttons do
    // nothing while the home page takes over.
    appNav.root(appPaths.home(0));
  }, [username, password]);

  const onLogin = () => {
    if (stateRef.current === 0) void _login();
  };
  const _daftar = () => {
    if (stateRef.current === 0) appNav.push(appPaths.daftar);
  };

  const setUpButtonChild = () => {
    if (buttonState === 0) return <span className="login-button-text">Masuk</span>;
    if (buttonState === 1) return <IonSpinner name="circular" color="light" aria-label="Memproses" />;
    return <IonIcon icon={checkmark} aria-label="Berhasil" style={{ color: '#fff' }} />;
  };

  const blurOnTap = (e: React.PointerEvent) => {
    const t = e.target as HTMLElement;
    // A press outside a field drops the focus. `closest` also matches presses on elements nested
    // inside an `ion-input`, which must keep it.
    if (!t.closest('ion-input, input, textarea')) (document.activeElement as HTMLElement | null)?.blur?.();
  };

  return (
    <IonPage className="login-page">
      <IonContent className="login-content" onPointerDown={blurOnTap}>
        <div className="login-column" data-first-screen>
          <img src="/assets/logo.png" width={170} height={170} alt="" className="login-logo" />
          <h1 className="login-app-name">{config.app_name}</h1>
          <div className="login-version">{app_version_name}</div>
          <LoginField name="Username" type="text" value={username} onChange={setUsername} />
          <LoginField name="Password" type="password" value={password} onChange={setPassword} />
          <IonButton expand="block" className="login-button" onClick={onLogin} data-state={buttonState}>
            {setUpButtonChild()}
          </IonButton>
          <IonButton expand="block" className="daftar-button" onClick={_daftar}>
            Pendaftaran Relawan Baru
          </IonButton>
          <button type="button" className="lupa-link" onClick={() => appNav.push(appPaths.lupaPassword)}>
            Lupa Password ?
          </button>
          <HtmlView className="login-info" html={info} copyOnLongPress />
        </div>
        <div className="login-footer">Bersama Cegah Kebakaran Hutan dan Lahan</div>
      </IonContent>
    </IonPage>
  );
}
