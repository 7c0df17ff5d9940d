/*
 * Holds the building blocks of a report's detail screen and the fire report's own screen made from
 * them. The row comes from the list that opened the screen, and nothing is fetched here.
 * DetailPage supplies the frame and ReportBody the content, which the near-hotspot detail reuses
 * with its own fields. Opening the map and sharing go through the platform layer, and a failure of
 * either is dropped without a message.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import libraryOutline from 'ionicons-svg/library-outline.svg';
import shareSocialOutline from 'ionicons-svg/share-social-outline.svg';
import timeOutline from 'ionicons-svg/time-outline.svg';

import { config } from '../config';
import { text } from '../format/format';
import { useRowOrList } from '../nav/args';
import { platform } from '../platform';
import { BackHeader } from '../ui/BackHeader';
import { openPhotoViewer } from '../ui/viewers';
import type { FireReport } from './api';
import { Divider, NetPhoto } from './NetPhoto';
import { laporKebakaranPaths } from './paths';
import { detailChip, photoUrl, position, shareOf } from './rows';

/** The report row the list opened the detail with; the list again when there is none. */
export function useRowArg<T extends object>(listPath: string): T | null {
  return useRowOrList<T>(listPath);
}

/**
 * Started without waiting; the catch keeps a failed launch from becoming an unhandled rejection,
 * so the tap then simply has no effect.
 */
function openLink(url: string) {
  void platform()
    .launcher.openUrl(url)
    .catch(() => undefined);
}

/** Photo, sender and situation chip: the head both detail pages share. */
export function DetailHead({ photo, nama, flag }: { photo: string; nama: string; flag: string | null }) {
  // The chip's colours follow the flag, while its label is the flag's own text.
  const chip = detailChip(flag);
  return (
    <>
      <div className="report-detail-photo" onClick={() => openPhotoViewer(photo)}>
        <NetPhoto src={photo} className="report-detail-img" height={250} />
      </div>
      <div className="report-detail-from">{'Dari : ' + nama}</div>
      <div className="report-detail-chip" style={{ background: chip.background, color: chip.color }}>
        {text(flag)}
      </div>
    </>
  );
}

export function TimeLine({ value }: { value: string }) {
  return (
    <div className="report-detail-time">
      <IonIcon icon={timeOutline} style={{ fontSize: 14 }} />
      <span>{' ' + value}</span>
    </div>
  );
}

/** The report's position in its written-back form; tapping it opens the outside map. */
export function PositionLine({ lat, lon }: { lat: string | null; lon: string | null }) {
  // Gives null when the pair cannot be read as a position. Otherwise the text shown and the link
  // come from the same result, so the map opens at the place displayed.
  const p = position(lat, lon);
  if (!p) {
    // A position that does not read as numbers has no map link; it is shown as received.
    return (
      <div className="report-detail-position" data-position="unreadable">
        <IonIcon icon={libraryOutline} style={{ fontSize: 16, color: '#9E9E9E' }} />
        <span style={{ color: config.main_color }}>{' ' + text(lat) + ', ' + text(lon)}</span>
      </div>
    );
  }
  return (
    <button type="button" className="report-detail-position" onClick={() => openLink(p.link)}>
      <IonIcon icon={libraryOutline} style={{ fontSize: 16, color: '#9E9E9E' }} />
      <span style={{ color: config.main_color }}>{' ' + p.lat + ', ' + p.lon}</span>
    </button>
  );
}

/**
 * The body of a report's detail: photo, reporter and situation, text, time, what the report adds
 * (`children`) and where it was made.
 */
export function ReportBody({
  row,
  photo,
  time,
  address,
  lat,
  lon,
  children,
}: {
  /**
   * Only the fields that both kinds of report name alike. Photo, time, address and position have
   * different names in the two rows (`image` and `foto`, for instance), so the caller passes them
   * separately.
   */
  row: { nama: string; flag: string | null; keterangan: string };
  /**
   * The file name as it stands in the row, not a URL: the body runs it through `photoUrl` itself,
   * so passing a finished URL would convert it twice.
   */
  photo: string;
  time: string;
  address: string;
  /**
   * Null is allowed here and for `lon`; PositionLine then decides between the map button and plain
   * text.
   */
  lat: string | null;
  lon: string | null;
  children?: React.ReactNode;
}) {
  return (
    <>
      <DetailHead photo={photoUrl(photo)} nama={row.nama} flag={row.flag} />
      <div className="report-detail-text">{row.keterangan}</div>
      <Divider />
      <TimeLine value={time} />
      <Divider />
      {children}
      <Divider />
      <div className="report-detail-maps">Maps</div>
      <div className="report-detail-address">{address}</div>
      <PositionLine lat={lat} lon={lon} />
    </>
  );
}

export function DetailPage({
  className,
  backHref,
  actions,
  children,
}: {
  className: string;
  /**
   * The default target handed to the header's back button; both callers give their own list.
   */
  backHref: string;
  actions?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <IonPage className={className}>
      <BackHeader title="Detail" defaultHref={backHref} actions={actions} />
      <IonContent>
        <div className="report-detail">{children}</div>
        <div style={{ height: 100 }} />
      </IonContent>
    </IonPage>
  );
}

/** One fire report, built from its row alone. */
export function KebakaranDetail() {
  // Null when the screen was opened without a row. The page still renders its frame and share
  // button in that case, so the code below has to cope with null.
  const row = useRowArg<FireReport>(laporKebakaranPaths.list);
  const _share = () => {
    // The button is drawn even without a row, so this check keeps `shareOf` from being called with
    // null.
    if (!row) return;
    void platform()
      .share.share(shareOf(row))
      .catch(() => undefined);
  };
  // Passes no children, as a fire report has no extra line such as the distance to a hotspot.
  const createUI = (r: FireReport) => <ReportBody row={r} photo={r.image} time={r.created_at} address={r.alamat} lat={r.lat} lon={r.lon} />;
  return (
    <DetailPage
      className="kebakaran-detail-page"
      backHref={laporKebakaranPaths.list}
      actions={
        <IonButton fill="clear" className="share-button" style={{ margin: 10 }} onClick={_share}>
          <IonIcon slot="start" icon={shareSocialOutline} />
          Bagikan
        </IonButton>
      }
    >
      {row ? createUI(row) : null}
    </DetailPage>
  );
}
