import '../call110.css';

import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';

import { config, debug, uploads } from '../../config';
import { encodePath, textForm, textOrNull } from '../../format/format';
import { isObject } from '../../format/json';
import { appNav } from '../../nav/nav';
import { platform } from '../../platform';
import type { Row } from '../../template/ModuleNetwork';
import { ModulePicture } from '../../template/ModulePicture';
import { useRecordOfAddress } from '../../template/useModuleRecord';
import { BackHeader } from '../../ui/BackHeader';
import { ToastInfo } from '../../ui/overlays';
import PullToRefresh from '../../ui/PullToRefresh';
import { Call110Network } from '../Call110Network';
import { createOutline } from '../icons';
import { callLink, mapLink, whatsappLink } from '../links';
import { call110Paths } from '../paths';
import { PHOTO_KEYS } from '../photoKeys';
import { Loader } from '../utils/moduleKit';
import { type AlertQuestion, useAlerts } from '../widgets/useAlerts';

/**
 * Only null and undefined count as absent: an empty string or 0 is present, so an optional line
 * with such a value still appears.
 */
const present = (v: unknown) => v !== null && v !== undefined;
/** A value of one of the record's nested objects (`c_kategori.name`), through its text form. */
const inner = (o: unknown, key: string) => textForm(isObject(o) ? o[key] : null);

function photoStrip(ticket: Row): ReactNode {
  if (!present(ticket.laporan_foto1)) return <div>No Report ...</div>;
  return (
    <div className="call110-strip">
      {PHOTO_KEYS.map((k) =>
        present(ticket[k]) ? <ModulePicture key={k} className="call110-strip-photo" src={uploads + '/' + encodePath(ticket[k])} /> : null,
      )}
    </div>
  );
}

/**
 * ticketBlock returns an array, so each rule needs a key that no other entry of that array uses.
 */
const rule = (key: string) => <hr key={key} className="call110-rule" />;

/** The ticket's texts, top to bottom; each line only where the record has it. */
export function ticketBlock(t: Row): ReactNode[] {
  // Gives null for an absent value, which React renders as nothing. An empty caption, as for
  // laporan_keterangan, prints the value alone.
  const optional = (key: string, caption: string, value: unknown) =>
    present(value) ? <div key={key}>{caption + textForm(value)}</div> : null;
  // The fixed lines stay even without a value and then read "null", as in "Alamat / Lokasi
  // Kejadian: null". The "Dibuat Oleh" and "Diupdate Oleh" lines need a nested object instead,
  // because the name is read from inside it.
  return [
    <div key="no" className="call110-caption">
      No. Pengaduan
    </div>,
    <div key="no-value" className="call110-big">
      {textForm(t.no_pengaduan)}
    </div>,
    rule('r1'),
    <div key="pelapor">{'Pelapor: ' + textForm(t.pelapor)}</div>,
    <div key="telp">{'Telpon: ' + textForm(t.telp)}</div>,
    <div key="alamat">{'Alamat / Lokasi Kejadian: ' + textForm(t.alamat)}</div>,
    rule('r2'),
    <div key="kat">{'Kategori: ' + inner(t.c_kategori, 'name')}</div>,
    <div key="sub">{'Sub Kategori: ' + inner(t.c_sub_kategori, 'name')}</div>,
    <div key="detail">{'Detail Kategori: ' + textForm(t.detail)}</div>,
    <div key="ket">{'Keterangan / Kronologi: ' + textForm(t.keterangan)}</div>,
    rule('r3'),
    <div key="status" className="call110-caption">
      Status
    </div>,
    <div key="status-value" className="call110-big">
      {textForm(t.status)}
    </div>,
    <div key="situasi">{'Situasi: ' + textForm(t.status_situasi)}</div>,
    <div key="tgl">{'tanggal Lapor: ' + textForm(t.created_at)}</div>,
    rule('r4'),
    <div key="photos">{photoStrip(t)}</div>,
    optional('lk', '', t.laporan_keterangan),
    optional('lc', 'Tgl Penanganan: ', t.laporan_created),
    isObject(t.lp_c_by) ? <div key="by">{'Dibuat Oleh: ' + inner(t.lp_c_by, 'nama')}</div> : null,
    isObject(t.lp_m_by) ? <div key="mby">{'Diupdate Oleh: ' + inner(t.lp_m_by, 'nama')}</div> : null,
    rule('r5'),
    <div key="pusat">{inner(t.pusat, 'pusat')}</div>,
    <div key="polda">{inner(t.polda, 'polda')}</div>,
    <div key="polres">{inner(t.polres, 'polres')}</div>,
    <div key="polsek">{inner(t.polsek, 'polsek')}</div>,
    rule('r6'),
    <div key="koordinat">{'Koordinat: ' + textForm(t.lat) + ',' + textForm(t.lon)}</div>,
    rule('r7'),
  ];
}

/**
 * One value for all three dialogs, so at most one can be open; null in the state means none.
 */
type Dialog = 'map' | 'wa' | 'call';

/** One 110 ticket in full, with the follow-up, the map, WhatsApp and call actions. */
export function Call110PageDetail() {
  const [network] = useState(() => new Call110Network());
  const { id, page, record: ticket, pulled } = useRecordOfAddress(network, call110Paths.index);
  const alerts = useAlerts();
  const onEdit = () => appNav.push(call110Paths.edit(id));

  const open = (link: string) => {
    debug('Opening ' + link + '...');
    void platform().launcher.openUrl(link);
  };
  const telp = ticket === null ? null : textOrNull(ticket.telp);
  const openWhatsapp = async () => {
    if (telp === null) return;
    const link = whatsappLink(telp);
    if (await platform().launcher.canOpen(link)) open(link);
    else void ToastInfo.info('whatsapp not installed');
  };

  const dialogs: Record<Dialog, AlertQuestion> = {
    map: {
      header: 'Buka Map',
      message: 'Buka peta sebagai petunjuk arah koordinat lokasi',
      cancel: 'Tutup',
      confirm: 'Open MAP',
      onConfirm: () => ticket && open(mapLink(ticket.lat, ticket.lon)),
    },
    wa: {
      header: 'WA ' + textForm(telp),
      message: 'Hub via WA jika tersedia',
      cancel: 'Tutup',
      confirm: 'Open WA',
      onConfirm: () => void openWhatsapp(),
    },
    call: {
      header: 'Hubungi ' + textForm(telp),
      message: 'Hubungi pelapor melalui panggilan suara ?',
      cancel: 'Tutup',
      confirm: 'Hubungi',
      onConfirm: () => telp !== null && open(callLink(telp)),
    },
  };
  const openDialog = (kind: Dialog) => alerts.open(dialogs[kind]);

  const actions = (
    <div className="call110-actions">
      <IonButton className="call110-action call110-action-update" onClick={onEdit}>
        Update
      </IonButton>
      <IonButton className="call110-action call110-action-map" onClick={() => openDialog('map')}>
        Buka Map
      </IonButton>
      <IonButton className="call110-action call110-action-wa" onClick={() => openDialog('wa')}>
        WA
      </IonButton>
      <IonButton className="call110-action call110-action-call" onClick={() => openDialog('call')}>
        Hubungi
      </IonButton>
    </div>
  );

  const divider = <div className="call110-divider" style={{ background: config.background }} />;

  return (
    <IonPage ref={page} className="call110-detail">
      <BackHeader
        defaultHref={call110Paths.index}
        title={<span className="call110-title">Detail Ticket</span>}
        actions={
          <IonButton aria-label="Update Ticket" onClick={onEdit}>
            <IonIcon slot="icon-only" icon={createOutline} />
          </IonButton>
        }
      />
      <IonContent>
        <PullToRefresh pullMin={100} onRefresh={(complete) => pulled(complete)} />
        {ticket === null ? (
          Loader.centerLoading()
        ) : (
          <>
            <div className="call110-ticket call110-selectable">
              {ticketBlock(ticket)}
              {actions}
            </div>
            {divider}
            <div className="call110-detail-body" />
            {divider}
          </>
        )}
        <div style={{ height: 100 }} />
      </IonContent>
      {alerts.view}
    </IonPage>
  );
}
