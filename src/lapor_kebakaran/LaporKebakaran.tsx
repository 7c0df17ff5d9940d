/*
 * Collects a fire report (level, description and photo) and sends it with the location held by
 * ReportCreateLocationProvider. The form keeps its own fields in local state, while useReportSend
 * owns the sending state and its cancelling. A submit first checks the description, then the
 * location through `start`, then the photo, and only then sends. Two dialogs cover the waits: one
 * while a photo is compressed, one while the report is on its way.
 */
import './laporKebakaran.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import closeCircle from 'ionicons-svg/close-circle.svg';
import { useEffect, useMemo, useState } from 'react';

import { api } from '../config';
import { appPaths } from '../nav/nav';
import {
  hideKeyboard,
  KeteranganField,
  ReportCreateLocationProvider,
  ReportFormActions,
  useLocationServicePrompt,
  useReportSend,
  validateKeterangan,
} from '../report';
import { useWatch } from '../state/holder';
import { BackHeader } from '../ui/BackHeader';
import { ToastInfo } from '../ui/overlays';
import { CompressDialog, LoadingDialog } from '../ui/ProgressDialog';
import { type FireReportData, fireReportParts, type Level, LEVELS, takeCamera } from './kirimData';
import { ReportCreateLocation } from './ReportCreateLocation';

/**
 * Colours of the selected level only; the others are drawn in grey with black text. MEDIUM takes
 * black text because white would be hard to read on yellow.
 */
const CHIP: Record<Level, { on: string; text: string }> = {
  LOW: { on: '#4CAF50', text: '#FFFFFF' },
  MEDIUM: { on: '#FFEB3B', text: '#000000' },
  HIGH: { on: '#F44336', text: '#FFFFFF' },
};

const INFO =
  'Laporkan Kebakaran yang tidak terdeteksi satellite sebagai hotspot,  tentukan kategori kebakaran mulai dari Kecil (LOW), Sedang (MEDIUM) dan Besar (HIGH),di Mohon sertakan Foto kebakaran sebagai penguat laporan kebakaran.';

/** A picked photo shown through an object URL that lives as long as the thumbnail. */
function Thumbnail({ photo, onClick }: { photo: Blob; onClick: () => void }) {
  // Memoised on the photo, so typing in the description, which renders the form again, does not
  // create a new URL each time.
  const url = useMemo(() => URL.createObjectURL(photo), [photo]);
  // The cleanup runs when the URL changes or the thumbnail goes away; without it the browser would
  // hold each replaced photo in memory until the document is closed.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className="lapor-thumb" src={url} width={60} height={60} alt="Foto" onClick={onClick} />;
}

/** The fire report form. */
export function LaporKebakaran() {
  const holder = useWatch(ReportCreateLocationProvider);
  // Starts at LOW and can only be switched between levels, never cleared, so submitting needs no
  // check for it.
  const [flag, setFlag] = useState<Level>('LOW');
  const [keterangan, setKeterangan] = useState('');
  const [photo, setPhoto] = useState<Blob | null>(null);
  const [compressing, setCompressing] = useState(false);
  const report = useReportSend({ success: 'Berhasil Kirim Laporan Kebakaran', failure: 'Gagal Kirim Laporan Kebakaran' });
  const setLoading = report.setLoading;
  useLocationServicePrompt();

  // Serves both the "Add Photo" button and a tap on the thumbnail, so it may run with a photo
  // already chosen. `setCompressing` is handed over so that the compress dialog follows the work.
  const onPhoto = async () => {
    const r = await takeCamera(setCompressing);
    // "unchanged" leaves the earlier photo in place; other results replace it.
    if (r !== 'unchanged') setPhoto(r);
  };

  const _submit = async (data: FireReportData) => {
    // The parts are built in a callback from the location that `send` passes in, not from `holder`
    // directly.
    await report.send(api.api_lapor_kebakaran, holder.location, (location) => fireReportParts(data, location));
  };

  const onSubmit = async () => {
    // Null means that the description is acceptable. This comes before `start`, so a rejected
    // description leaves the sending state untouched.
    if (validateKeterangan(keterangan) !== null) return;
    // False ends the submit here, for instance when the location does not allow a report to be
    // sent.
    if (!report.start(holder.location)) return;
    if (!photo) {
      void ToastInfo.error('Mohon Unggah Foto');
      // This path returns after `start` but never reaches `send`, so the loading state has to be
      // cleared by hand; otherwise the loading dialog could stay open over the form.
      setLoading(false);
      return;
    }
    await _submit({ image: photo, keterangan, flag });
  };

  return (
    <IonPage className="lapor-kebakaran-page">
      <BackHeader title="Lapor Kebakaran" defaultHref={appPaths.home(0)} />
      <IonContent onClick={hideKeyboard}>
        <div className="report-form">
          <div className="report-form-info" style={{ background: '#607D8B' }}>
            {INFO}
          </div>
          <div className="lapor-levels">
            <span className="lapor-levels-label">Status: </span>
            {LEVELS.map((l) => (
              <button
                type="button"
                key={l}
                className="lapor-level"
                data-selected={flag === l ? 'true' : 'false'}
                aria-pressed={flag === l}
                style={{ background: flag === l ? CHIP[l].on : '#F5F5F5', color: flag === l ? CHIP[l].text : '#000000' }}
                onClick={() => setFlag(l)}
              >
                {l}
              </button>
            ))}
          </div>
          {photo && (
            <div className="lapor-photo-strip">
              <Thumbnail photo={photo} onClick={() => void onPhoto()} />
              <IonButton fill="clear" className="lapor-photo-remove" aria-label="Hapus Foto" onClick={() => setPhoto(null)}>
                <IonIcon icon={closeCircle} style={{ fontSize: 30, color: '#000' }} />
              </IonButton>
            </div>
          )}
          <KeteranganField value={keterangan} onChange={setKeterangan} hint="Keterangan" minRows={3} maxRows={14} />
          <ReportFormActions pick={photo ? null : { label: 'Add Photo', onPick: () => void onPhoto() }} onSubmit={() => void onSubmit()} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <ReportCreateLocation />
        </div>
        <div style={{ height: 30 }} />
      </IonContent>
      <CompressDialog isOpen={compressing} />
      <LoadingDialog isOpen={report.loading} onCancel={report.cancel} />
    </IonPage>
  );
}
