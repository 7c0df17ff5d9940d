/*
 * Shows the volunteer registration form and hands its contents to onSubmit. Text fields, gender
 * and photo live in the component's own state, while the chosen posts live in a PoskoCascade that
 * the component subscribes to, so a choice goes to the cascade and comes back as a new snapshot.
 * Validation messages are worked out again on each render and serve both the fields and the check
 * at sending. Picking a photo runs in steps: the button opens the sheet, a sheet button notes the
 * source, and the picker starts once the sheet has gone.
 */
import './daftar.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import camera from 'ionicons-svg/camera.svg';
import image from 'ionicons-svg/image.svg';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { config } from '../config';
import { CancelToken } from '../net/cancel';
import { BackHeader } from '../ui/BackHeader';
import { blurOutsideFields, FieldMessage } from '../ui/form/fields';
import { FloatingInput } from '../ui/form/TextInput';
import {
  confirmationMessage,
  validateAlamat,
  validateNama,
  validatePassword,
  validatePhone,
  validateUsername,
} from '../ui/form/validators';
import { IonActionSheet, IonSelect, IonSelectOption } from '../ui/ionic';
import { CompressDialog, LoadingDialog } from '../ui/ProgressDialog';
import { type CascadeState, type Level, LEVEL_INFO, LEVELS, PoskoCascade } from './cascade';
import { openGallery, type PhotoSource, takeCamera } from './photo';
import { type DaftarValues, type Gender, GENDERS, onSubmit } from './submit';
import placeholder from './user-placeholder.svg';

/** The screen's cascade: its centre list loads when the screen is shown, answers after it is gone are dropped. */
function useCascade(): [PoskoCascade, CascadeState] {
  // The initializer function runs for the first render only, so one cascade serves the screen for
  // its whole life.
  const [cascade] = useState(() => new PoskoCascade());
  useEffect(() => {
    void cascade.start();
    return () => cascade.dispose();
  }, [cascade]);
  // Both functions are passed without their object, so they must work when called unbound. React
  // also needs snapshot to return the same reference until something changes, or it would render
  // again and again.
  return [cascade, useSyncExternalStore(cascade.subscribe, cascade.snapshot)];
}

/**
 * One dropdown of the cascade, with no state of its own: a choice goes to cascade.choose and the
 * new value arrives through the state prop. An empty choice is passed to the select as undefined,
 * so the placeholder shows.
 */
function PoskoSelect({ level, cascade, state }: { level: Level; cascade: PoskoCascade; state: CascadeState }) {
  const entries = state.lists[level];
  const chosen = state.chosen[level];
  const info = LEVEL_INFO[level];
  return (
    <IonSelect
      className="daftar-select"
      data-level={level}
      fill="outline"
      label={info.label}
      labelPlacement="floating"
      placeholder={info.placeholder}
      interface="popover"
      value={chosen === '' ? undefined : chosen}
      onIonChange={(e) => void cascade.choose(level, String(e.detail.value ?? ''))}
    >
      {entries.map((entry) => (
        <IonSelectOption key={entry.value} value={entry.value}>
          {entry.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** Registration as a new fire volunteer. */
export function Daftar() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [nama, setNama] = useState('');
  const [phone, setPhone] = useState('');
  const [alamat, setAlamat] = useState('');
  const [gender, setGender] = useState<Gender>('');
  const [photo, setPhoto] = useState<Blob | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Carries the tapped source from the sheet's button to its dismissal. A ref suits this because
  // the dismissal handler reads it at once and nothing on screen depends on it.
  const chosenSource = useRef<PhotoSource | null>(null);
  const [compressing, setCompressing] = useState(false);
  const [loading, setLoading] = useState(false);
  // Shared by the send and the progress dialog's cancel, so both must see the same object across
  // renders.
  const cancelToken = useMemo(() => new CancelToken(), []);
  const [cascade, posko] = useCascade();

  // Made once per photo rather than once per render; typing in a field therefore leaves the
  // picture's address alone.
  const photoUrl = useMemo(() => (photo ? URL.createObjectURL(photo) : null), [photo]);
  // The cleanup runs when the photo changes and when the screen goes. Without it the browser would
  // keep each replaced picture in memory until the page is unloaded.
  useEffect(() => () => void (photoUrl && URL.revokeObjectURL(photoUrl)), [photoUrl]);

  // The form validates continuously: every message stands from the first build on.
  const messages = {
    phone: validatePhone(phone),
    nama: validateNama(nama),
    alamat: validateAlamat(alamat),
    username: validateUsername(username),
    password: validatePassword(password),
    confirmation: confirmationMessage(confirmation, password),
  };

  const pickImage = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSheetOpen(true);
  };

  const choosePhoto = async (source: PhotoSource) => {
    // The keyboard stays closed while the picker is open.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const pick = source === 'camera' ? takeCamera : openGallery;
    // The picker receives the present photo and the switch for the compress dialog. Its result
    // replaces the photo whatever it is, and null brings the placeholder back.
    const next = await pick(photo, setCompressing);
    setPhoto(next);
  };

  // From the first tap on, until the send is over: the progress dialog only opens once the SMS
  // signature has been read, and a second tap in between must not send a second registration.
  const submitting = useRef(false);

  const onSubmitPressed = () => {
    // A ref changes at once, whereas state would still read false for a second tap that comes
    // before the next render.
    if (submitting.current) return;
    submitting.current = true;
    // Copied at the tap, so later edits don't reach this send. The phone goes in as typed, without
    // the +62 shown beside the field; nik and koordinator have no input here and go in empty.
    const values: DaftarValues = {
      photo,
      posko_tipe: posko.chosen.pusat,
      posko_induk: posko.chosen.induk,
      posko_subinduk: posko.chosen.subinduk,
      posko_koordinator: posko.chosen.koordinator,
      posko_subkoordinator: posko.chosen.subkoordinator,
      nama,
      jenis_kelamin: gender,
      phone,
      alamat,
      username,
      password,
      nik: '',
      koordinator: '',
    };
    void onSubmit({
      values,
      // Covers the six text fields, where null means valid: one remaining message, say for the
      // phone, makes the whole check false.
      validate: () => Object.values(messages).every((m) => m === null),
      cancel: cancelToken,
      loading: { show: () => setLoading(true), hide: () => setLoading(false) },
    }).finally(() => {
      // Runs after success and failure alike; if the flag stayed true, the submit button would
      // ignore every later tap.
      submitting.current = false;
    });
  };

  // The top post level is shown even while its list is empty; a lower level appears once it has
  // entries. With posts loaded for pusat and induk alone, two dropdowns are drawn.
  return (
    <IonPage className="daftar-page">
      <BackHeader title="Pendaftaran Relawan" />
      <IonContent onPointerDown={blurOutsideFields}>
        <form className="daftar-form" onSubmit={(e) => e.preventDefault()} noValidate>
          <div className="daftar-banner" style={{ background: config.main_color }}>
            Bergabung Menjadi Relawan Karhutlah, Lawan dan Cegah Karhutlah Bersama ...
          </div>

          <img
            className="daftar-photo"
            src={photoUrl ?? placeholder}
            width={140}
            height={140}
            alt="Foto Profil"
            data-has-photo={photo ? '' : undefined}
          />
          <IonButton fill="clear" className="daftar-photo-button" onClick={pickImage}>
            <IonIcon slot="start" icon={camera} />
            {' Foto Profil'}
          </IonButton>
          <hr className="daftar-separator" />

          {LEVELS.map((level) =>
            level === 'pusat' || posko.lists[level].length > 0 ? (
              <div key={level} className={level === 'pusat' ? 'daftar-posko' : 'daftar-posko daftar-posko-below'}>
                <PoskoSelect level={level} cascade={cascade} state={posko} />
              </div>
            ) : null,
          )}

          <p className="daftar-note">Pastikan nomor HP sudah sesuai, ini digunakan untuk verifikasi</p>
          <div className="daftar-phone-row">
            <span className="daftar-prefix">+62</span>
            <div className="daftar-phone-field">
              <FloatingInput label="Nomor HP" inputmode="numeric" type="text" value={phone} onChange={setPhone} />
              <FieldMessage message={messages.phone} />
            </div>
          </div>
          <hr className="daftar-separator" />

          <h3 className="daftar-section">Profil</h3>
          <TextField label="Nama Lengkap" value={nama} onChange={setNama} message={messages.nama} />
          <IonSelect
            className="daftar-select daftar-gender"
            fill="outline"
            label="Jenis Kelamin"
            labelPlacement="floating"
            placeholder="Jenis Kelamin"
            interface="popover"
            value={gender === '' ? undefined : gender}
            onIonChange={(e) => setGender(String(e.detail.value ?? '') as Gender)}
          >
            {GENDERS.map((g) => (
              <IonSelectOption key={g} value={g}>
                {g}
              </IonSelectOption>
            ))}
          </IonSelect>
          <TextField label="Alamat Rumah" value={alamat} onChange={setAlamat} message={messages.alamat} />
          <hr className="daftar-separator" />

          <h3 className="daftar-section">Akses Login Aplikasi</h3>
          <p className="daftar-note">Simpan dan ingat baik-baik username dan password</p>
          <TextField label="Username" value={username} onChange={setUsername} message={messages.username} />
          <TextField label="Password" value={password} onChange={setPassword} message={messages.password} secret />
          <TextField label="Konfirmasi Password" value={confirmation} onChange={setConfirmation} message={messages.confirmation} secret />
          <hr className="daftar-separator" />

          <IonButton expand="block" className="daftar-submit" style={{ '--background': config.main_color }} onClick={onSubmitPressed}>
            Submit
          </IonButton>
        </form>

        <IonActionSheet
          isOpen={sheetOpen}
          onDidDismiss={() => {
            // The sheet closes by itself, so the state has to follow. Left at true, the next tap
            // on the photo button would change nothing and the sheet would stay shut.
            setSheetOpen(false);
            // The sheet is closed before the picker opens.
            const source = chosenSource.current;
            // Emptied before use, so that dismissing the sheet next time without a choice doesn't
            // open the earlier picker again.
            chosenSource.current = null;
            if (source) void choosePhoto(source);
          }}
          buttons={[
            { text: 'From Gallery', icon: image, handler: () => void (chosenSource.current = 'gallery') },
            { text: 'From Camera', icon: camera, handler: () => void (chosenSource.current = 'camera') },
          ]}
        />
        <CompressDialog isOpen={compressing} />
        <LoadingDialog isOpen={loading} onCancel={() => cancelToken.cancel('cancelled')} />
      </IonContent>
    </IonPage>
  );
}

/**
 * A labelled input with its message below. It keeps no value itself: each keystroke goes up
 * through onChange and returns as value.
 */
function TextField({
  label,
  value,
  onChange,
  message,
  secret = false,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Null when the value is valid, the same convention the check at sending relies on.
   */
  message: string | null;
  secret?: boolean;
}) {
  return (
    <div className="daftar-field">
      <FloatingInput label={label} placeholder={label} type={secret ? 'password' : 'text'} value={value} onChange={onChange} />
      <FieldMessage message={message} />
    </div>
  );
}
