/*
 * Collects the accountability report for one fund: activity, explanation, amounts used and
 * returned, and evidence photos. `PerwabkeuCreate` obtains the fund and `PerwabkeuForm` holds the
 * entries, validating them anew on each render. Photos come in through the source sheet and
 * `takePhoto`, which also drives the compress dialog. `onKirim` lets the report through once no
 * field has a message and at least one photo is there; `_submit` then sends it through `send.run`
 * and passes the outcome to `tellWrite`.
 */
import './selvora.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import cameraOutline from 'ionicons-svg/camera-outline.svg';
import closeCircle from 'ionicons-svg/close-circle.svg';
import { useRef, useState } from 'react';

import { debug } from '../config';
import { money } from '../format/money';
import { useRowOrList } from '../nav/args';
import { BackHeader } from '../ui/BackHeader';
import { blurOutsideFields, FieldMessage } from '../ui/form/fields';
import { FloatingInput, TextInput } from '../ui/form/TextInput';
import { FileImage } from '../ui/Images';
import { IonTextarea } from '../ui/ionic';
import { ToastInfo } from '../ui/overlays';
import { type PhotoSource, takePhoto } from '../ui/photo/photo';
import { PhotoSourceSheet } from '../ui/photo/PhotoSourceSheet';
import { CompressDialog, LoadingDialog } from '../ui/ProgressDialog';
import { createPerwabkeu, type Fund } from './api';
import { EVIDENCE_PHOTO } from './evidencePhoto';
import { selvoraPaths } from './paths';
import { validateIsi, validateJumlah, validateKegiatan, validatePengembalian } from './perwabkeuForm';
import { useAccountSummary } from './useAccountSummary';
import { tellWrite, useCancellable } from './useBankSend';

const RETURN_NOTE =
  'Info : Jumlah pengembalian dana akan otomatis di tarik langsung dari saldo virtual account anda jika mencukupi, jika tidak ada pengembalian dana harap di set ke  0, dan jika ada pengembalian namun saldo anda sudah di tarik otomatis oleh sistem karena melewati batas penggunaan, harap tulis keterangan bahwa "saldo sudah di tarik sistem" di isi perwabkeu / kegiatan';
const PHOTO_NOTE =
  'Info : Untuk upload kegiatan dan Penggunaan Dana, Harus di tampilkan Orang Bersama Nota atau Mobil Bersama Nota Begitu Juga Pembelian Bahan Bakar Bersama Nota';

/** One evidence photo in the list, each with its own key so that a removal keeps the others in place. */
interface Evidence {
  /**
   * Given out by `nextKey` and used for drawing and removing; it is not sent.
   */
  key: number;
  file: Blob;
}

/** The heading and the label of each amount. */
const AMOUNTS = {
  jumlah: { heading: 'Jumlah dana terpakai', label: 'Jumlah Terpakai' },
  pengembalian: { heading: 'Pengembalian Dana', label: 'Jumlah Pengembalian' },
};

/** An amount typed on the number keyboard, under its heading, with its label as the hint too. */
function AmountField(p: {
  /**
   * One entry of `AMOUNTS`, which keeps the heading and the label of an amount together.
   */
  texts: { heading: string; label: string };
  value: string;
  onChange: (v: string) => void;
  /**
   * The reason the amount is refused, or null when it is fine.
   */
  message: string | null;
}) {
  return (
    <>
      <label className="perwabkeu-label big">{p.texts.heading}</label>
      <FloatingInput
        className="perwabkeu-field"
        label={p.texts.label}
        placeholder={p.texts.label}
        inputmode="numeric"
        value={p.value}
        onChange={p.onChange}
      />
      <FieldMessage message={p.message} />
    </>
  );
}

/** "Kirim Perwabkeu": accounts for one fund received, with the amounts used and returned and the evidence photos. */
export function PerwabkeuCreate() {
  const fund = useRowOrList<Fund>(selvoraPaths.perwabkeu);
  // The form is a component of its own so that its state starts with a fund at hand: the first
  // value of `jumlah` is read from it. Without a fund nothing is drawn.
  return fund ? <PerwabkeuForm data={fund} /> : null;
}

function PerwabkeuForm({ data }: { data: Fund }) {
  const [judul, setJudul] = useState('');
  const [keterangan, setKeterangan] = useState('');
  // Starts with the whole amount received, matching the "0" returned below, so a fund that was
  // fully spent needs no change here. The initializer runs once; a later change of `data` would
  // not refill the field.
  const [jumlah, setJumlah] = useState(() => money.plain(data.jumlah));
  // Kept as text like `jumlah`, since both are typed into fields and are validated and sent in
  // that form.
  const [pengembalian, setPengembalian] = useState('0');
  // Null until the account summary has arrived; the header shows "memuat ..." in the meantime.
  const { summary } = useAccountSummary();
  const [photos, setPhotos] = useState<Evidence[]>([]);
  const [sourceSheet, setSourceSheet] = useState(false);
  // Switched by `takePhoto` through the setter that `addPhoto` hands it.
  const [compressing, setCompressing] = useState(false);
  const send = useCancellable();
  // A ref, because counting up must not cause a render. Numbers are not reused: with photos 1, 2
  // and 3, removing 2 leaves 1 and 3, and the next photo gets 4, so React never takes a new
  // picture for a removed one.
  const nextKey = useRef(1);

  // Null means the field is accepted. The texts under the fields and the check in `onKirim` read
  // this same object, so what blocks sending is what the user sees. The messages do not wait for a
  // first touch. Both amounts are checked against the fund's `jumlah`, and the return also gets
  // the balance, along with a flag telling whether that balance is loaded yet.
  const messages = {
    judul: validateKegiatan(judul),
    keterangan: validateIsi(keterangan),
    jumlah: validateJumlah(jumlah, data.jumlah),
    pengembalian: validatePengembalian(pengembalian, summary !== null, summary?.saldo, data.jumlah),
  };

  const addPhoto = async (source: PhotoSource) => {
    const photo = await takePhoto(source, EVIDENCE_PHOTO, setCompressing);
    // Backing out of the picker adds nothing: the list holds only pictures, and each is sent.
    if (photo === null || photo === 'unchanged') return;
    // Taken after the check for a cancelled pick, so backing out uses up no number.
    const key = nextKey.current++;
    // Appends to the list as it stands now, not as it was when the picker opened; adding to the
    // `photos` seen before the wait could undo a removal made meanwhile.
    setPhotos((list) => [...list, { key, file: photo }]);
  };
  const openGallery = () => addPhoto('gallery');
  const takeCamera = () => addPhoto('camera');

  const pickImage = () => {
    // Takes the focus from the text field, and with it the on-screen keyboard, before the sheet
    // comes up.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSourceSheet(true);
  };

  const _submit = async () => {
    // The pictures alone, in the order they were added, fixed before the request starts.
    const fotos = photos.map((p) => p.file);
    // Whatever goes wrong, the form keeps its texts and photos for another try.
    tellWrite(
      await send.run((signal) => {
        debug('proses send data');
        // `id_spread` ties the report to the fund it accounts for. The amounts go as the text in
        // the fields.
        return createPerwabkeu({ judul, keterangan, pengembalian, jumlah, id_spread: data.id, fotos }, signal);
      }),
    );
  };

  const onKirim = () => {
    debug('form submit ..');
    // No toast is needed here, as the reasons already stand under the fields.
    if (Object.values(messages).some((m) => m !== null)) return;
    // Photos have no message line of their own, hence the toast. It comes after the field check,
    // so a form with both faults shows just the field messages first.
    if (photos.length === 0) {
      void ToastInfo.error('Harap Unggah Foto Bukti');
      return;
    }
    void _submit();
  };

  return (
    <IonPage className="perwabkeu-create-page">
      <BackHeader title="Kirim Perwabkeu" />
      <IonContent onPointerDown={blurOutsideFields}>
        <div className="perwabkeu-fund">
          <div>
            <div>Jumlah penerimaan</div>
            <b>{money.plain(data.jumlah)}</b>
            <div>Tanggal Penerimaan</div>
            <b>{data.date}</b>
          </div>
          <div className="perwabkeu-fund-right">
            <div>Sisa Saldo</div>
            {summary === null ? <div>memuat ...</div> : <b>{money.plain(summary.saldo)}</b>}
            <div>ID Transaksi</div>
            <b>{data.trx}</b>
          </div>
        </div>
        <div className="bank-rule perwabkeu-rule" />
        <h2 className="perwabkeu-form-title">Formulir Perwabkeu</h2>
        <div className="perwabkeu-form">
          <label className="perwabkeu-label">Kegiatan Penggunaan Anggaran</label>
          <TextInput
            fill="outline"
            className="perwabkeu-field"
            placeholder="Masukan Nama Kegiatan"
            aria-label="Kegiatan Penggunaan Anggaran"
            value={judul}
            onChange={setJudul}
          />
          <FieldMessage message={messages.judul} />
          <label className="perwabkeu-label">Pertanggung Jawaban Penggunaan Anggaran</label>
          <IonTextarea
            fill="outline"
            className="perwabkeu-field"
            rows={6}
            autoGrow
            placeholder={'Misal : \nPembelian Bensin Premium 5 Liter = 50rb\nPembelian Air Mineral 10 Dus = 400rb'}
            aria-label="Pertanggung Jawaban Penggunaan Anggaran"
            value={keterangan}
            onIonInput={(e) => setKeterangan(String(e.detail.value ?? ''))}
          />
          <FieldMessage message={messages.keterangan} />
          <AmountField texts={AMOUNTS.jumlah} value={jumlah} onChange={setJumlah} message={messages.jumlah} />
          <AmountField texts={AMOUNTS.pengembalian} value={pengembalian} onChange={setPengembalian} message={messages.pengembalian} />
          <p className="perwabkeu-note">{RETURN_NOTE}</p>
        </div>
        <div className="perwabkeu-photos">
          <div className="perwabkeu-photos-title">Upload Foto Kegiatan dan Bukti Penggunaan Dana</div>
          {photos.map((p) => (
            <div key={p.key} className="perwabkeu-photo">
              <FileImage file={p.file} className="perwabkeu-thumb" alt="Foto Bukti" />
              <IonButton fill="clear" aria-label="Hapus Foto" onClick={() => setPhotos((list) => list.filter((q) => q.key !== p.key))}>
                <IonIcon icon={closeCircle} style={{ fontSize: 30, color: '#000' }} />
              </IonButton>
            </div>
          ))}
          <IonButton className="perwabkeu-upload" style={{ '--background': '#E0E0E0', '--color': '#000' }} onClick={pickImage}>
            <IonIcon slot="start" icon={cameraOutline} />
            {' Upload Bukti'}
          </IonButton>
          <p className="perwabkeu-note">{PHOTO_NOTE}</p>
        </div>
        <IonButton expand="block" className="perwabkeu-kirim" style={{ '--background': '#2196F3' }} onClick={onKirim}>
          Kirim Perwabkeu
        </IonButton>
        <p className="perwabkeu-confirm">Harap pastikan perwabkeu yang anda kirim sudah benar dan sesuai.</p>
      </IonContent>
      <PhotoSourceSheet
        isOpen={sourceSheet}
        onClose={() => setSourceSheet(false)}
        onChoose={(source) => void (source === 'gallery' ? openGallery() : takeCamera())}
      />
      <CompressDialog isOpen={compressing} />
      <LoadingDialog isOpen={send.loading} onCancel={send.cancel} />
    </IonPage>
  );
}
