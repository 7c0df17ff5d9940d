/*
 * Shows one partner report and lets the member delete it. The id in the address starts a fetch
 * through the report holder and also picks the record out of that holder's `detailItem`, so the
 * answer reaches the page through the holder and not through the fetch's result. A spinner stands
 * in until loading is over and a record exists. The card takes nothing but the record and turns
 * its untyped fields to text. Deleting goes through the same holder and, on success, also clears
 * the list kept by the profile holder.
 */
import '../../jaro.css';

import { IonContent, IonPage } from '@ionic/react';
import trashOutline from 'ionicons-svg/trash-outline.svg';
import { type ReactNode, useEffect } from 'react';
import { useParams } from 'react-router-dom';

import { textForm } from '../../../format/format';
import { isObject } from '../../../format/json';
import { appNav } from '../../../nav/nav';
import { useHolder, useWatch } from '../../../state/holder';
import { ToastInfo } from '../../../ui/overlays';
import { type LaporanRecord, reportPicture } from '../../api';
import { jaroPaths } from '../../paths';
import { LaporanProvider } from '../../provider/LaporanProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { BodySpinner, ConfirmAction, JaroHeader, Refresher } from '../../ui/Chrome';
import { PartnerImage } from '../../ui/PartnerImage';
import { answerRows } from './answers';

function Field({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div style={{ fontSize: 14, fontWeight: 'bold' }}>{title}</div>
      <div style={{ fontSize: 14 }}>{children}</div>
    </>
  );
}

/** The report card: photo, unit, task, the answers, region and coordinates. */
export function LaporanWidgetItemDetail({ item }: { item: LaporanRecord }) {
  // A location that is no object, null or plain text for instance, counts as none, and the
  // coordinates row is left out. Its `lat` and `lon` are not checked one by one: each goes through
  // `textForm` as it is.
  const location = isObject(item.laporan_location) ? item.laporan_location : null;
  return (
    <div className="jaro-card jaro-report-detail" style={{ boxShadow: '0 2px 4px rgba(0,0,0,0.18)' }}>
      <PartnerImage className="jaro-report-photo" src={reportPicture(item)} failed="box" style={{ minHeight: 60 }} />
      <div style={{ height: 20 }} />
      <div style={{ padding: 10 }}>
        <Field title="Struktur">{textForm(item.anggota_struktur_name)}</Field>
        <div className="jaro-divider" />
        <Field title="Tugas">{textForm(item.tugas_judul)}</Field>
        <div className="jaro-divider" />
        <Field title="Laporan">
          <div className="jaro-answers">
            {answerRows(item).map((row, i) => (
              <div key={i} className="jaro-answer" style={{ display: 'flex', gap: 8, padding: '10px 0' }}>
                <b style={{ flex: 1 }}>{row.key}</b>
                <span style={{ flex: 1, textAlign: 'right' }}>{row.value}</span>
              </div>
            ))}
          </div>
        </Field>
        <div className="jaro-divider" />
        <div style={{ fontSize: 14, fontWeight: 'bold' }}>Lokasi Pengiriman</div>
        {item.laporan_kelurahan !== undefined && item.laporan_kelurahan !== null && (
          <div className="jaro-report-region" style={{ fontSize: 14 }}>
            {[item.laporan_provinsi, item.laporan_kota, item.laporan_kecamatan, item.laporan_kelurahan].map(textForm).join(' / ')}
          </div>
        )}
        {location !== null && (
          <div className="jaro-report-location" style={{ fontSize: 14 }}>
            {textForm(location['lat']) + ',' + textForm(location['lon'])}
          </div>
        )}
      </div>
    </div>
  );
}

/** One of the member's partner reports in full, with its delete. */
export function LaporanDetail() {
  // The default keeps `id` a string for the fetch, the delete and the lookup when the address
  // carries none.
  const { id = '' } = useParams();
  const laporan = useWatch(LaporanProvider);
  const profile = useHolder(ProfileProvider);
  // Runs again when the id changes while the screen stays mounted. It asks without `force`, which
  // the pull-to-refresh below passes.
  useEffect(() => {
    void laporan.fetchDetail(id);
  }, [laporan, id]);

  // `statusDelete` is read after the await, because the call itself only tells whether an answer
  // came; both must hold for a success. The profile list is cleared before going back, so that the
  // screen returned to does not rely on rows that may still hold the deleted report. On failure
  // the member stays here and can try again.
  const hapus = async () => {
    const answered = await laporan.fetchDelete(id);
    if (answered && laporan.statusDelete === true) {
      profile.clearList();
      void ToastInfo.success('Berhasil hapus laporan, harap refresh halaman');
      appNav.back();
    } else {
      // Also when no answer came: the dialog does not stay up as if nothing had been asked.
      void ToastInfo.error('Something Wrong, try again');
    }
  };

  // Undefined while the holder has no entry for this very id, so after a change of id the previous
  // report is not drawn under the new address.
  const record = laporan.detailItem[id];
  return (
    <IonPage className="jaro-page jaro-laporan-detail">
      <JaroHeader
        defaultHref={jaroPaths.profile}
        title="DETAIL"
        actions={
          <ConfirmAction
            label="Hapus Laporan"
            icon={trashOutline}
            header="Hapus Laporan"
            message="Yakin ingin menghapus laporan ini secara permanen ?"
            confirm="Ya, Hapus"
            onConfirm={hapus}
            holdUntilDone
          />
        }
      />
      <IonContent>
        {!laporan.initLoadingDetail && record !== undefined ? (
          <>
            <Refresher onRefresh={() => laporan.fetchDetail(id, { force: true })} />
            <div style={{ padding: 5 }}>
              <LaporanWidgetItemDetail item={record} />
            </div>
            <div style={{ height: 100 }} />
          </>
        ) : (
          <BodySpinner />
        )}
      </IonContent>
    </IonPage>
  );
}
