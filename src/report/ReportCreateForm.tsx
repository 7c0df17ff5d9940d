/*
 * Collects a task report and uploads it. Level, description and image live in the shared form
 * entries, while the video, the submit message and the dialog switches are local state. Submit
 * checks in a fixed order: description, category, photo, and last the location a PEMETAAN task
 * demands; the first failure ends it. Only then are the entries, the video and the location turned
 * into parts and handed to the upload hook, whose state drives the loading dialog.
 */
import { IonButton, IonIcon } from '@ionic/react';
import cameraOutline from 'ionicons-svg/camera-outline.svg';
import closeCircle from 'ionicons-svg/close-circle.svg';
import videocamOutline from 'ionicons-svg/videocam-outline.svg';
import { useEffect, useMemo, useState } from 'react';

import { api, AppColor, debug } from '../config';
import { segment } from '../format/format';
import { appNav } from '../nav/nav';
import { useWatch } from '../state/holder';
import type { Task } from '../task';
import { IonActionSheet, IonSelect, IonSelectOption } from '../ui/ionic';
import { ToastInfo } from '../ui/overlays';
import { ProgressDialog } from '../ui/ProgressDialog';
import { viewerPaths } from '../ui/viewers';
import { useReportCreateForm } from './formContext';
import { validateKeterangan } from './keterangan';
import { KeteranganField } from './KeteranganField';
import { ReportCreateLocationProvider } from './provider/createLocationProvider';
import { categoryEntries, FLAGS, reportParts, type SubmitMap } from './reportEntries';
import { ReportFormActions } from './ReportFormActions';
import { takeTaskPhoto, takeTaskVideo } from './taskReportMedia';
import { useTaskReportSend } from './useTaskReportSend';

/**
 * Background of the selected level's button, keyed by the flag text; an unselected button is grey
 * whatever its level.
 */
const CHIP_ON: Record<string, string> = { LOW: AppColor.green, MEDIUM: AppColor.yellow, HIGH: AppColor.red };

function Attachment({ image, onOpen }: { image: Blob; onOpen: () => void }) {
  // Tied to the blob, so that a redraw, for instance on each typed character, keeps the same URL
  // instead of creating another.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  // An object URL keeps its blob in memory until revoked, so the old one is released when the
  // image changes or the thumbnail goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} width={60} height={60} alt="Lampiran" onClick={onOpen} />;
}

/** The task report form: level, description, category, photo or video, and the upload. */
export function ReportCreateForm({ task }: { task: Task }) {
  const form = useReportCreateForm();
  // Watched for the stored location, which is read only at submit.
  const holder = useWatch(ReportCreateLocationProvider);
  const [chosen, setChosen] = useState('');
  // Null means the attachment is a plain photo. With a video, the form's image is the picture
  // shown for it, and this value decides which viewer a tap opens.
  const [video, setVideo] = useState<Blob | null>(null);
  // Starts as null, not undefined, which keeps the description field from validating by itself. It
  // changes only on submit: after "abc" is refused, the message stays while a fourth character is
  // typed and goes with the next submit.
  const [message, setMessage] = useState<string | null>(null);
  const [sheet, setSheet] = useState(false);
  const [compressing, setCompressing] = useState(false);
  const entries = useMemo(() => categoryEntries(task.kategori), [task.kategori]);
  const upload = useTaskReportSend();

  const takeCamera = async () => {
    const r = await takeTaskPhoto(setCompressing);
    // Nothing new was taken, so the present attachment, photo or video, stays as it is.
    if (r === 'unchanged') return;
    form.setImage(r);
    // A photo replaces an earlier video; otherwise the old video would still be uploaded and
    // opened beside the new picture.
    setVideo(null);
  };

  const takeVideo = async () => {
    const r = await takeTaskVideo(setCompressing);
    if (r === 'unchanged') return;
    setVideo(r.video);
    form.setImage(r.image);
  };

  const _submit = async (map: SubmitMap) => {
    const location = holder.location;
    // Only a PEMETAAN task insists on a location; for other types the upload gets whatever is
    // stored, null included.
    if (task.tipe === 'PEMETAAN' && location === null) {
      void ToastInfo.error('Tipe Tugas adalah pemetaan, anda wajib  mengirimkan Lokasi terkini');
      // The dialog was opened by onSubmit and no request will run to end it, so it is closed here.
      upload.close();
      return;
    }
    // The id goes into the path through segment, and the parts carry the entries, the video if
    // there is one, and the location.
    await upload.send(api.api_report_create + '/' + segment(task.id), reportParts(map, video, location));
  };

  const onSubmit = async () => {
    debug('form submit ..');
    const invalid = validateKeterangan(form.keterangan);
    // Set on success too, so that a message from an earlier attempt disappears.
    setMessage(invalid);
    if (invalid !== null) return;
    debug('form valid ..');
    if (chosen === '') {
      void ToastInfo.error('Mohon Pilih Kategori');
      return;
    }
    // Opened ahead of the photo and location checks, so each refusal from here on has to close it
    // itself.
    upload.open();
    const image = form.image;
    // Required for a video as well: without an image the submit ends here, whether or not a video
    // is held.
    if (image === null) {
      void ToastInfo.error('Mohon Unggah Foto');
      upload.close();
      return;
    }
    const map: SubmitMap = { image, keterangan: form.keterangan, flag: form.flag, data_kategori: chosen };
    debug('proses send data ');
    // Prints the text values only; the image is left out.
    debug({ keterangan: map.keterangan, flag: map.flag, data_kategori: map.data_kategori });
    await _submit(map);
  };

  return (
    <div className="report-form task-report-form">
      <div className="report-flags">
        <span className="report-flags-label">Status Situasi: </span>
        {FLAGS.map((f) => {
          const on = form.flag === f;
          return (
            <button
              type="button"
              key={f}
              className="report-flag"
              data-selected={on ? 'true' : 'false'}
              aria-pressed={on}
              style={{ background: on ? CHIP_ON[f] : '#E0E0E0', color: on ? '#FFFFFF' : '#000000' }}
              onClick={() => form.setFlag(f)}
            >
              {f}
            </button>
          );
        })}
      </div>
      {form.image && (
        <div className="report-attachment">
          <Attachment
            image={form.image}
            onOpen={() => (video === null ? appNav.push(viewerPaths.photoFile, form.image) : appNav.push(viewerPaths.videoFile, video))}
          />
          <IonButton
            fill="clear"
            aria-label="Hapus Lampiran"
            onClick={() => {
              // Both go together: this row is drawn only while there is an image, so a video left
              // behind could no longer be seen or removed here.
              form.setImage(null);
              setVideo(null);
            }}
          >
            <IonIcon icon={closeCircle} style={{ fontSize: 30, color: '#000' }} />
          </IonButton>
        </div>
      )}
      <KeteranganField
        value={form.keterangan}
        onChange={(t) => form.setKeterangan(t)}
        hint="Keterangan"
        minRows={3}
        maxRows={14}
        message={message}
      />
      <div className="report-kategori">
        <span className="report-kategori-label">Kategori</span>
        <IonSelect
          aria-label="Kategori"
          interface="popover"
          placeholder="Pilih Kategori"
          value={chosen === '' ? undefined : chosen}
          onIonChange={(e) => {
            const value = String(e.detail.value ?? '');
            setChosen(value);
            // The choice is kept twice: the local copy is what submit checks and sends, the shared
            // one belongs to the entries the SMS button also reads.
            form.setDataKategori(value);
          }}
        >
          {entries.map((e) => (
            <IonSelectOption key={e.value} value={e.value}>
              {e.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </div>
      <ReportFormActions
        pick={form.image ? null : { label: 'Foto / Video', onPick: () => setSheet(true) }}
        onSubmit={() => void onSubmit()}
      />
      <IonActionSheet
        isOpen={sheet}
        onDidDismiss={() => setSheet(false)}
        buttons={[
          { text: 'Foto', icon: cameraOutline, handler: () => void takeCamera() },
          { text: 'Video (Max 30 Detik)', icon: videocamOutline, handler: () => void takeVideo() },
        ]}
      />
      <ProgressDialog isOpen={compressing} text="Compress File ..." className="compress-dialog" />
      <ProgressDialog
        isOpen={upload.dialog !== 'none'}
        title="Loading .."
        text="Please Wait ..."
        className="loading-dialog"
        onCancel={upload.dialog === 'cancel' ? upload.cancel : undefined}
      />
    </div>
  );
}
