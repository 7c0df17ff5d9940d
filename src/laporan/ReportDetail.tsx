import './reportDetail.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import locationOutline from 'ionicons-svg/location-outline.svg';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';
import trashOutline from 'ionicons-svg/trash-outline.svg';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';

import { config, debug, uploads } from '../config';
import { decimalText, encodePath, text } from '../format/format';
import { isObject } from '../format/json';
import { useScreenArgs } from '../nav/args';
import { appNav } from '../nav/nav';
import { platform } from '../platform';
import { MAP_SEARCH } from '../report';
import { GlobalProvider } from '../session/GlobalProvider';
import { useHolder } from '../state/holder';
import { BackHeader } from '../ui/BackHeader';
import { IconButton, LabelButton } from '../ui/BarButtons';
import { ConfirmDialog, type ConfirmTexts } from '../ui/ConfirmDialog';
import { NetImage } from '../ui/Images';
import { IonLoading } from '../ui/ionic';
import { overlayStore } from '../ui/overlays';
import { placeholderPng } from '../ui/pictures';
import { shareText } from '../ui/share';
import { openPhotoViewer, openVideoViewer } from '../ui/viewers';
import { deleteGalang, load_detail, type ReportRecord } from './api';

// The web map service's search address; it takes the position in its query `q`.

/** A coordinate as the page prints it ("101" → "101.0"); null when it is no decimal number. */
export function coordinateText(v: unknown): string | null {
  const s = text(v).trim();
  // The pattern is needed because parseFloat stops at the first odd character and would read
  // "1.6abc" as 1.6. It lets through a sign, ".5", "5." and an exponent such as "1e2", and turns
  // down "1,5" and "abc".
  if (s === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return null;
  return decimalText(Number.parseFloat(s));
}

/**
 * Expects texts already made by coordinateText. searchParams does the encoding: "-0.5" and "101.0"
 * give q=-0.5%2C101.0, which reads back as -0.5,101.0.
 */
export function mapAddress(lat: string, lon: string): string {
  const url = new URL(MAP_SEARCH);
  url.searchParams.set('q', lat + ',' + lon);
  return url.toString();
}

const DELETE_TEXTS: ConfirmTexts = {
  header: 'Hapus ?',
  message: 'Data yang sudah di hapus, tidak dapat di kembalikan !',
  cancel: 'Batal',
  confirm: 'Ya, Hapus',
};

/**
 * Looked up by the exact text. Yellow takes black letters, the darker grounds white ones.
 */
const FLAG_COLOURS: Record<string, [background: string, color: string]> = {
  LOW: ['#4CAF50', '#FFFFFF'],
  MEDIUM: ['#FFEB3B', '#000000'],
  HIGH: ['#F44336', '#FFFFFF'],
  PEMADAMAN: ['#2196F3', '#FFFFFF'],
};

/** The photo's and the video's addresses on the file host; no video when the record names none. */
export function mediaAddresses(record: ReportRecord): { photo: string; video: string | null } {
  const video = record.video === undefined || record.video === null || text(record.video) === '' ? null : text(record.video);
  return { photo: uploads + '/' + encodePath(text(record.foto)), video: video === null ? null : uploads + '/' + encodePath(video) };
}

function Page({ record, onDelete, own }: { record: ReportRecord; onDelete: () => void; own: boolean }) {
  const { photo, video } = mediaAddresses(record);
  const lokasi = isObject(record.lokasi) ? record.lokasi : {};
  const lat = coordinateText(lokasi.lat);
  const lon = coordinateText(lokasi.lon);
  const flag = text(record.flag);
  const [bg, fg] = FLAG_COLOURS[flag] ?? ['#607D8B', '#FFFFFF'];

  const _share = () => {
    void shareText(text(record.task_judul) + '\n\n' + text(record.keterangan), text(record.task_judul));
  };

  return (
    <>
      <BackHeader
        title="Detail"
        actions={
          <>
            <LabelButton icon={shareSocialOutline} text="Bagikan" onClick={_share} />
            {own && <IconButton label="Hapus" icon={trashOutline} color="#000" onClick={onDelete} />}
          </>
        }
      />
      <IonContent>
        <div
          className="report-detail-photo"
          role="button"
          onClick={() => (video === null ? openPhotoViewer(photo) : openVideoViewer(video))}
        >
          <NetImage src={text(record.foto) === '' ? null : photo} placeholder={placeholderPng} />
        </div>
        <div className="report-detail-body">
          <div className="report-detail-from">Dari : {text(record.nama_relawan)}</div>
          <span className="report-detail-flag" style={{ background: bg, color: fg }}>
            {flag}
          </span>
          <div className="report-detail-text">{text(record.keterangan)}</div>
          <div className="report-detail-divider" />
          <div className="report-detail-time">
            <IonIcon icon={timeOutline} /> {text(record.created)}
          </div>
          <div className="report-detail-divider" />
          <div className="report-detail-task">{text(record.task_judul)}</div>
          {video !== null && (
            <>
              <div className="report-detail-divider" />
              <div className="report-detail-video">Laporan Video</div>
            </>
          )}
          <div className="report-detail-divider" />
          <div className="report-detail-text">Maps</div>
          <div className="report-detail-address">{text(record.lokasi_alamat)}</div>
          {lat !== null && lon !== null && (
            <div
              className="report-detail-map"
              role="link"
              style={{ color: config.main_color }}
              onClick={() =>
                void platform()
                  .launcher.openUrl(mapAddress(lat, lon))
                  .catch(() => false)
              }
            >
              <IonIcon icon={locationOutline} style={{ color: '#9E9E9E' }} /> {lat}, {lon}
            </div>
          )}
          <div style={{ height: 100 }} />
        </div>
      </IonContent>
    </>
  );
}

/**
 * One general report: photo or video, reporter, situation level, text, time, task and place;
 * shared as text, and deleted by the user who made it.
 */
export function ReportDetail(props: { data?: ReportRecord; notifyParent?: () => void }) {
  const { id } = useParams();
  const args = useScreenArgs<{ data?: ReportRecord; notifyParent?: () => void }>();
  // Opened from a list, the row is there at once; opened from its address alone (a reload, a
  // link), the report is loaded by the id the address carries.
  const given = props.data ?? args?.data ?? { by_id_report: id ?? null };
  // Props win over the arguments of the navigation. Opened from its address alone, the page has
  // neither, and there is no list to refresh.
  const notifyParent = props.notifyParent ?? args?.notifyParent;
  const holder = useHolder(GlobalProvider);
  // Only the starting value: later renders do not reset it, so the loaded report stays.
  const [record, setRecord] = useState<ReportRecord>(given);
  const [busy, setBusy] = useState(false);
  const [confirm, setConfirm] = useState(false);

  // The effect hangs on the id and not on the given object, because the fallback object is built
  // anew on each render and would start the load again each time.
  const byId = given.by_id_report;
  useEffect(() => {
    // A record handed over without this id is shown as it is, with no request.
    if (byId === undefined || byId === null) return;
    let live = true;
    // When nothing could be loaded, what is on screen stays: the row from the list, or the loading
    // text.
    void load_detail(byId).then((r) => live && r !== null && setRecord(r));
    return () => {
      live = false;
    };
  }, [byId]);

  // Compared as text, so a numeric 12 and "12" are the same user. The first test is needed because
  // a report without a maker would otherwise match a user without an id, "" being equal to "".
  const own = text(record.id_relawan) !== '' && text(record.id_relawan) === text(holder.user.id);

  // The dialog closes before the request starts, and the busy overlay, which a tap cannot dismiss,
  // covers the page until the outcome is in. Failure is read from outcome.ok, not from an
  // exception.
  const run = async () => {
    setConfirm(false);
    setBusy(true);
    const outcome = await deleteGalang(record._id);
    setBusy(false);
    if (outcome.ok) {
      // The report is already deleted here, so an error in the opener's refresh is only logged; it
      // must not stop the way back or the success message.
      try {
        notifyParent?.();
      } catch (e) {
        debug(e);
      }
      // The page is left first; the message goes through the shared overlay store, not this
      // component's own state, so it does not depend on the page staying open.
      appNav.back();
      void overlayStore.show({ kind: 'flush', tone: 'success', header: 'Berhasil!', message: 'Sukses Hapus Data', duration: 3000 });
    } else {
      // After a failure the page stays open with its record, and the user can try again.
      void overlayStore.show({ kind: 'flush', tone: 'error', header: 'Maaf!', message: outcome.message, duration: 3000 });
    }
  };

  return (
    <IonPage className="report-detail">
      {record._id === undefined || record._id === null ? (
        <>
          <BackHeader title="Detail" />
          <IonContent>
            <div className="report-detail-body">Memuat Data</div>
          </IonContent>
        </>
      ) : (
        <Page record={record} own={own} onDelete={() => setConfirm(true)} />
      )}
      <IonLoading isOpen={busy} backdropDismiss={false} spinner="circular" />
      <ConfirmDialog isOpen={confirm} texts={DELETE_TEXTS} onClose={() => setConfirm(false)} onConfirm={() => void run()} />
    </IonPage>
  );
}
