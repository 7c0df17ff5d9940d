/*
 * Lets the user edit the profile and sends it, starting from the values in the shared user holder.
 * Each keystroke updates one form state, from which the field messages are worked out again on
 * every render. Submit goes through a fixed order: field messages, photo check, upload by _submit,
 * storing the answer by storeProfile, then a fresh home. The storing has to finish before the
 * navigation, since the new profile screen reads its name and photo from what was stored. On
 * failure the form stays open with what was typed.
 */
import './profile.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import camera from 'ionicons-svg/camera.svg';
import { useState } from 'react';

import { web_tiv } from '../config';
import { encodePath, textForm } from '../format/format';
import { fadeAnimation } from '../nav/fade';
import { appNav } from '../nav/nav';
import { freshHomeAddress } from '../nav/reopenHome';
import { CancelToken } from '../net/cancel';
import { GlobalProvider } from '../session/GlobalProvider';
import { useWatch } from '../state/holder';
import { BackHeader } from '../ui/BackHeader';
import { FloatingInput } from '../ui/form/TextInput';
import { FileImage, NetImage } from '../ui/Images';
import { ToastInfo } from '../ui/overlays';
import { type PhotoSource, PROFILE_PHOTO, takePhoto } from '../ui/photo/photo';
import { PhotoSourceSheet } from '../ui/photo/PhotoSourceSheet';
import { userPng } from '../ui/pictures';
import { CompressDialog, LoadingDialog } from '../ui/ProgressDialog';
import { _submit, fieldMessages, type ProfileFields, storeProfile } from './ubahProfileForm';

/**
 * Turns a missing value into an empty text, so the inputs always get a string and an absent photo
 * name can be tested with ''.
 */
function initialText(v: unknown): string {
  return v === undefined || v === null ? '' : textForm(v);
}

/**
 * One labelled input with its message beneath; a null message renders no alert element at all. The
 * value is held by the parent, so typing shows only once onChange has updated the form state.
 */
function Field({
  label,
  value,
  message,
  onChange,
  type = 'text',
  inputmode,
}: {
  label: string;
  value: string;
  message: string | null;
  onChange: (v: string) => void;
  type?: 'text' | 'password';
  /**
   * A hint for the on-screen keyboard; it does not keep other characters out of the value.
   */
  inputmode?: 'numeric';
}) {
  return (
    <div className="ubah-profile-field">
      <FloatingInput label={label} placeholder={label} type={type} inputmode={inputmode} value={value} onChange={onChange} />
      {message !== null && (
        <div className="ubah-profile-error" role="alert">
          {message}
        </div>
      )}
    </div>
  );
}

/** "Ubah Profil": photo, name, phone, position, address, username and a new password. */
export function UbahProfile() {
  const holder = useWatch(GlobalProvider);
  const user = holder.user;
  // Read from the holder once, on the first render, so a later change of the user does not
  // overwrite what is being typed. Both password fields start empty, and an empty password passes
  // fieldMessages as "no new password".
  const [fields, setFields] = useState<ProfileFields>(() => ({
    nama: initialText(user.nama),
    phone: initialText(user.phone),
    jabatan: initialText(user.jabatan),
    alamat: initialText(user.alamat),
    username: initialText(user.username),
    password: '',
    konfirmasi: '',
  }));
  // The newly picked photo; null means none was picked, and the form then sends `foto` as an empty
  // text.
  const [photo, setPhoto] = useState<Blob | null>(null);
  const [sheet, setSheet] = useState(false);
  const [compressing, setCompressing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [cancelToken] = useState(() => new CancelToken());

  const messages = fieldMessages(fields);
  // Builds the change handler for one key. The functional update copies the latest state, so two
  // changes in quick succession do not lose each other.
  const set = (key: keyof ProfileFields) => (v: string) => setFields((f) => ({ ...f, [key]: v }));

  /** takeCamera / openGallery: a photo, recompressed; the photo as picked when that fails. */
  const takePhotoFrom = async (source: PhotoSource) => {
    setSheet(false);
    // takePhoto switches the compress dialog through setCompressing. The result 'unchanged' keeps
    // the photo chosen before.
    const next = await takePhoto(source, PROFILE_PHOTO, setCompressing);
    if (next !== 'unchanged') setPhoto(next);
  };

  const submit = async () => {
    // The messages are already on screen beside their fields, so a blocked submit only returns.
    // One non-null entry is enough: a phone of "12345" has 5 characters, fails the minimum of 6
    // and stops the upload.
    if (Object.values(messages).some((m) => m !== null)) return;
    // A newly picked photo or an already stored one will do; with neither, nothing is sent.
    if (photo === null && user.foto === '') {
      void ToastInfo.error('Mohon unggah foto profil');
      return;
    }
    setLoading(true);
    try {
      const values = await _submit(
        {
          foto: photo,
          nama: fields.nama,
          jabatan: fields.jabatan,
          phone: fields.phone,
          nik: '',
          alamat: fields.alamat,
          username: fields.username,
          password: fields.password,
        },
        cancelToken.signal,
      );
      // False means the upload failed and _submit or the shared handler has dealt with telling the
      // user. The test is strict because `values` is unknown: a null answer is not a failed upload
      // and goes on to storeProfile, which rejects it by throwing.
      if (values === false) {
        setLoading(false);
        return;
      }
      void ToastInfo.success('Success');
      // Awaited because the new "Profil" screen reads `nama` and `foto` from the preferences as it
      // mounts; moving on earlier could show the old ones. The holder is updated last, after all
      // the preferences.
      await storeProfile(values, holder);
      setLoading(false);
      // A new hub on "Profil" takes the place of every screen, the photo gate included.
      // A hub at an address of its own: one already shown at that address would be taken for it,
      // and would not start again with the saved profile.
      appNav.root(freshHomeAddress(4), undefined, fadeAnimation);
    } catch {
      // Reached for example when storeProfile throws on an answer of another shape; the loading
      // dialog must close here too, or it would go on covering the form.
      setLoading(false);
    }
  };

  const stored = initialText(user.foto);

  return (
    <IonPage className="ubah-profile">
      <BackHeader title="Ubah Profil" />
      <IonContent>
        <form
          className="ubah-profile-form"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, ending
            // the app's running state.
            e.preventDefault();
            void submit();
          }}
        >
          <div className="ubah-profile-notice">Perhatian : akun dengan foto palsu akan di blokir secara sepihak oleh admin</div>
          {photo ? (
            <FileImage className="ubah-profile-photo" file={photo} alt="Foto profil" />
          ) : (
            <NetImage
              className="ubah-profile-photo"
              src={stored === '' ? null : web_tiv + '/' + encodePath(stored)}
              placeholder={userPng}
              alt="Foto profil"
            />
          )}
          <div className="ubah-profile-photo-button">
            <IonButton
              onClick={() => {
                // Takes the focus off a text field first, so that its on-screen keyboard does not
                // stay up with the sheet. The active element can be null, hence the optional call.
                (document.activeElement as HTMLElement | null)?.blur();
                setSheet(true);
              }}
            >
              <IonIcon slot="start" icon={camera} />
              {' Ubah Foto Profil'}
            </IonButton>
          </div>
          <div className="ubah-profile-line" />
          <div className="ubah-profile-heading">Profil</div>
          <Field label="Nama Lengkap" value={fields.nama} message={messages.nama} onChange={set('nama')} />
          <Field label="Nomor HP" value={fields.phone} message={messages.phone} onChange={set('phone')} inputmode="numeric" />
          <Field label="Jabatan" value={fields.jabatan} message={null} onChange={set('jabatan')} />
          <Field label="Alamat Rumah" value={fields.alamat} message={null} onChange={set('alamat')} />
          <div className="ubah-profile-line" />
          <div className="ubah-profile-heading">Akses Login Aplikasi</div>
          <Field label="Username" value={fields.username} message={messages.username} onChange={set('username')} />
          <Field label="Password Baru" value={fields.password} message={messages.password} onChange={set('password')} type="password" />
          <Field
            label="Konfirmasi Password Baru"
            value={fields.konfirmasi}
            message={messages.konfirmasi}
            onChange={set('konfirmasi')}
            type="password"
          />
          <div className="ubah-profile-line" />
          <IonButton expand="block" className="ubah-profile-submit" type="submit">
            Submit
          </IonButton>
        </form>
        <PhotoSourceSheet isOpen={sheet} onClose={() => setSheet(false)} onChoose={(s) => void takePhotoFrom(s)} />
        <CompressDialog isOpen={compressing} />
        <LoadingDialog isOpen={loading} onCancel={() => cancelToken.cancel('cancelled')} />
      </IonContent>
    </IonPage>
  );
}
