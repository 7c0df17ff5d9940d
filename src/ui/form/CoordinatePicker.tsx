/*
 * Shows a map in a modal and hands back the point at its centre. Dragging, tapping and choosing a
 * search hit all move the map under the pin; Pin copies the new centre into state, which the
 * footer shows and the confirm button returns. A search runs on Enter and its outcome is drawn
 * from one state value. Each way out goes through finish, which reports a single result per
 * opening.
 */
import 'leaflet/dist/leaflet.css';

import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import type { LatLngExpression, Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { MapContainer, TileLayer, useMapEvents } from 'react-leaflet';

import { map_attribution, map_tiles } from '../../config';
import { type PlaceHit, platform } from '../../platform';
import type { GeoPoint } from './geoPoint';
import { IonFooter, IonSearchbar } from './ionElements';

/** Where the picker opens: the middle of the province the app serves. */
const START: LatLngExpression = [0.5071, 101.4478];
const START_ZOOM = 10;

/**
 * Draws nothing itself. It has to be a child of MapContainer because useMapEvents takes the map
 * from that context; onMap hands the instance up so the search can move it too.
 */
function Pin({ onMove, onMap }: { onMove(p: GeoPoint): void; onMap(m: LeafletMap): void }) {
  const map = useMapEvents({
    moveend: () => {
      const c = map.getCenter();
      onMove({ latitude: c.lat, longitude: c.lng });
    },
    // A tap puts the pin where the finger was.
    click: (e) => map.panTo(e.latlng, { animate: false }),
  });
  // The picker passes a new onMap function on each render, so this effect also runs again then,
  // handing over the same map and restarting the timer.
  useEffect(() => {
    onMap(map);
    // The sheet has its size only once it is on screen.
    const t = setTimeout(() => map.invalidateSize(), 150);
    // Without this the timer could call invalidateSize on a map that has already been removed.
    return () => clearTimeout(t);
  }, [map, onMap]);
  return null;
}

/**
 * The map location picker: the point under the pin in the middle of the map, moved by dragging
 * or tapping the map or by a place search. Gives back the point, or null when left without one.
 */
export function CoordinatePicker({ isOpen, onClose }: { isOpen: boolean; onClose(point: GeoPoint | null): void }) {
  // The same coordinates as START, so on a first opening the footer agrees with the map before Pin
  // has reported a move.
  const [center, setCenter] = useState<GeoPoint>({ latitude: 0.5071, longitude: 101.4478 });
  const [q, setQ] = useState('');
  // null hides the result list, the two words are the states of a search without results to show,
  // and an array is a finished search, where an empty one shows "No Result".
  const [hits, setHits] = useState<PlaceHit[] | 'loading' | 'error' | null>(null);
  const map = useRef<LeafletMap | null>(null);
  // Set once a result has been given. Closing the modal after a choice also fires onDidDismiss,
  // which calls finish(null); without this flag that null would follow the chosen point.
  // onWillPresent clears it for the next opening.
  const done = useRef(false);

  const finish = (p: GeoPoint | null) => {
    if (done.current) return;
    done.current = true;
    onClose(p);
  };
  const find = async () => {
    // A blank query sends nothing and leaves the list as it is. Otherwise the trimmed text is
    // searched, so " pasar " is sent as "pasar".
    if (q.trim() === '') return;
    setHits('loading');
    try {
      setHits(await platform().geocoder.search(q.trim()));
    } catch {
      setHits('error');
    }
  };
  const go = (h: PlaceHit) => {
    setHits(null);
    map.current?.setView([h.latitude, h.longitude], 16, { animate: false });
    // An unanimated setView fires moveend before it returns, so Pin reports the map's centre
    // first. Setting the hit's own coordinates afterwards keeps them exact, since the map may
    // settle a fraction of a pixel away.
    setCenter({ latitude: h.latitude, longitude: h.longitude });
  };

  // The search box has no debounce so that q already holds the full text when Enter is pressed.
  return (
    <IonModal isOpen={isOpen} className="coordinate-picker" onWillPresent={() => (done.current = false)} onDidDismiss={() => finish(null)}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={() => finish(null)} aria-label="Back">
              ←
            </IonButton>
          </IonButtons>
          <IonTitle>Select Location</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSearchbar
            value={q}
            placeholder="Search"
            debounce={0}
            onIonInput={(e) => setQ(String(e.detail.value ?? ''))}
            onKeyDown={(e) => e.key === 'Enter' && void find()}
            onIonClear={() => setHits(null)}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="coordinate-picker-body">
          <MapContainer className="coordinate-picker-map" center={START} zoom={START_ZOOM} zoomControl>
            {map_tiles !== '' && <TileLayer url={map_tiles} attribution={map_attribution} />}
            <Pin onMove={setCenter} onMap={(m) => (map.current = m)} />
          </MapContainer>
          <div className="coordinate-picker-pin" aria-hidden="true">
            📍
          </div>
          {hits !== null ? (
            <div className="coordinate-picker-hits" role="list">
              {hits === 'loading' ? (
                <div className="form-search-state">
                  <IonSpinner name="circular" aria-label="Loading" />
                </div>
              ) : hits === 'error' ? (
                <div className="form-search-state" role="alert">
                  Pencarian gagal, coba lagi
                </div>
              ) : hits.length === 0 ? (
                <div className="form-search-state">No Result</div>
              ) : (
                hits.map((h, i) => (
                  <button key={i} type="button" role="listitem" className="form-search-item" onClick={() => go(h)}>
                    <b>{h.name}</b>
                    <br />
                    <small>{h.address}</small>
                  </button>
                ))
              )}
            </div>
          ) : null}
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <div className="coordinate-picker-footer">
            <span className="coordinate-picker-point">
              {center.latitude.toFixed(6)}, {center.longitude.toFixed(6)}
            </span>
            <IonButton onClick={() => finish(center)}>Select here</IonButton>
          </div>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}
