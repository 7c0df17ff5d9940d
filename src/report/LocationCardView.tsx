/*
 * Shows where a report will be sent from, with a warning row above one of three bodies. Three
 * sources meet here: `LocationCardState` says how far the search is, the watched holder supplies
 * the location to draw, and the platform tells the permission. The card object starts after
 * mounting, asks for a redraw when it changes and is disposed on unmount. The buttons either
 * restart the search through the card or open the map service.
 */
import './report.css';

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import locationSharp from 'ionicons-svg/location-sharp.svg';
import mapSharp from 'ionicons-svg/map-sharp.svg';
import refreshSharp from 'ionicons-svg/refresh-sharp.svg';
import warningSharp from 'ionicons-svg/warning-sharp.svg';
import { useEffect, useReducer, useState } from 'react';

import { type LocationPermission, platform } from '../platform';
import { useWatch } from '../state/holder';
import { type CardVariant, LocationCardState, WARNING_TEXT, warningRow } from './locationCard';
import { MAP_SEARCH, mapQuery } from './mapLink';
import { ReportCreateLocationProvider } from './provider/createLocationProvider';

const RED = '#F44336';
const BLUE = '#2196F3';
const ORANGE = '#FF9800';

/**
 * The result is not awaited and a failure is swallowed, so a map that cannot be opened leaves the
 * card as it is and no rejection goes unhandled.
 */
function open(url: string) {
  void platform()
    .launcher.openUrl(url)
    .catch(() => undefined);
}

/** The permission status, asked for anew at every draw; the last answer stays until the next one. */
function usePermissionEachDraw(): LocationPermission | null {
  // Null until the first answer and again after a failed question; `warningRow` receives it in
  // both cases.
  const [status, setStatus] = useState<LocationPermission | null>(null);
  // Without a dependency list this runs after each draw. It does not loop endlessly, because
  // setting the same status again gives React nothing new to draw.
  useEffect(() => {
    // Belongs to one draw only. The clean-up clears it before the next question, so a late answer
    // from an earlier draw cannot replace a newer one.
    let current = true;
    platform()
      .geolocation.permissionStatus()
      .then(
        (s) => current && setStatus(s),
        () => current && setStatus(null),
      );
    return () => {
      current = false;
    };
  });
  return status;
}

/** The location card in either variant; the forms place it below their fields and read the holder. */
export function LocationCardView({ variant }: { variant: CardVariant }) {
  const holder = useWatch(ReportCreateLocationProvider);
  // The card changes its own fields, which React does not notice; counting up forces the draw that
  // shows them.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount, so a different `variant` passed later does not reach an existing card.
  const [card] = useState(() => new LocationCardState(variant, holder, redraw));
  useEffect(() => {
    card.start();
    // Ends the card's work together with the component, which would otherwise be asked to redraw
    // after it is gone.
    return () => card.dispose();
  }, [card]);
  const permission = usePermissionEachDraw();
  const row = warningRow(card.gpsAktif, permission);

  const refreshButton = (
    <IonButton size="small" style={{ '--background': BLUE }} onClick={() => card.refresh()}>
      <IonIcon slot="start" icon={refreshSharp} style={{ color: '#fff' }} />
      Refresh Lokasi
    </IonButton>
  );

  const setLoading = () => (
    <div className="location-card-loading" data-body="loading">
      <IonSpinner name="circular" style={{ width: 10, height: 10 }} />
      <span> Memuat Lokasi Terkini </span>
    </div>
  );
  const setLocation = () => {
    // Read from the holder and not from the card, so a location stored elsewhere shows up too.
    // While it is null the address is empty and the coordinates button is left out.
    const l = holder.location;
    return (
      <div data-body="located">
        <div className="location-card-address">{l?.alamat ?? ''}</div>
        {l && (
          <button type="button" className="location-card-coords" onClick={() => open(mapQuery(l.lat, l.lon))}>
            <IonIcon icon={locationSharp} style={{ fontSize: 13 }} />
            <span className="location-card-latlon">{l.lat + ',' + l.lon}</span>
          </button>
        )}
        <div className="location-card-buttons">{refreshButton}</div>
      </div>
    );
  };
  const setFailed = () => (
    <div className="location-card-buttons" data-body="failed">
      {refreshButton}
      <IonButton size="small" style={{ '--background': ORANGE }} onClick={() => open(MAP_SEARCH)}>
        <IonIcon slot="start" icon={mapSharp} style={{ color: '#fff' }} />
        Buka Map
      </IonButton>
    </div>
  );
  // Loading is asked first, so a refresh shows the spinner whatever `isSuccess` says; neither of
  // the two means failed.
  const get_location = () => (card.isLoading ? setLoading() : card.isSuccess ? setLocation() : setFailed());

  return (
    <div className="location-card" data-variant={variant}>
      <div className="location-card-title">Lokasi Pengiriman : </div>
      {row === 'pending' ? (
        <div className="location-card-warning-pending">
          <IonSpinner name="circular" style={{ width: 14, height: 14 }} />
        </div>
      ) : row === 'none' ? null : (
        <div className="location-card-warning" role="alert">
          <IonIcon icon={warningSharp} style={{ fontSize: 15, color: RED }} />
          <span>{WARNING_TEXT[row]}</span>
        </div>
      )}
      {get_location()}
    </div>
  );
}
