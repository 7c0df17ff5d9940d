import 'leaflet/dist/leaflet.css';
import './hotspot.css';

import { IonContent, IonFab, IonFabButton, IonIcon, IonModal, IonPage, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import { locateOutline, refreshOutline } from 'ionicons/icons';
import L from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CircleMarker, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';

import { api, debug, map_attribution, map_labels, map_tiles } from '../config';
import { appPaths } from '../nav/nav';
import { createHttp } from '../net/http';
import { type GeoPosition, platform } from '../platform';
import { mapQuery } from '../report';
import { authHeaders } from '../session/Token';
import { BackHeader } from '../ui/BackHeader';
import {
  _kGooglePlex,
  type ClassIcon,
  classOf,
  type Hotspot,
  type HotspotClass,
  hotspotsOf,
  markersOf,
  receivedPosition,
  sheetLines,
} from './hotspots';

/** Satellite tiles and their labels (the hybrid map): deployment settings; without them the markers show on a blank map. */
const TILES = map_tiles;
const LABELS = map_labels;
const ATTRIBUTION = map_attribution;

type Icons = Record<HotspotClass, L.Icon>;

/** `_downloadIcon`: the three marker icons, low, medium, high, at their sizes, anchored at the bottom middle. */
function _downloadIcon(): Icons {
  const make = (c: ClassIcon) =>
    L.icon({ iconUrl: c.url, iconSize: [c.size, c.size], iconAnchor: [c.size / 2, c.size], className: 'hotspot-marker hotspot-' + c.cls });
  return { low: make(classOf('LOW')), medium: make(classOf('MEDIUM')), high: make(classOf('HIGH')) };
}

/** The map fills the page only once Ionic has laid it out. */
function SizeOnEnter({ entered }: { entered: number }) {
  const map = useMap();
  useEffect(() => {
    map.invalidateSize();
  }, [map, entered]);
  return null;
}

/** The user's own position on the map, with a button that brings the camera there. */
function MyLocation() {
  const map = useMap();
  const [me, setMe] = useState<GeoPosition | null>(null);
  useEffect(
    () => platform().geolocation.watchPosition({ highAccuracy: true, distanceFilter: 10, intervalMs: 1000 }, setMe, () => undefined),
    [],
  );
  const goThere = () => {
    if (me) map.setView([me.latitude, me.longitude], Math.max(map.getZoom(), 14));
  };
  return (
    <>
      {me && (
        <CircleMarker
          center={[me.latitude, me.longitude]}
          radius={8}
          pathOptions={{ color: '#fff', weight: 2, fillColor: '#1E88E5', fillOpacity: 1 }}
        />
      )}
      <div className="leaflet-top leaflet-right">
        <div className="leaflet-control leaflet-bar">
          <a
            href="#"
            role="button"
            className="hotspot-my-location"
            aria-label="Lokasi Saya"
            onClick={(e) => (e.preventDefault(), goThere())}
          >
            <IonIcon icon={locateOutline} />
          </a>
        </div>
      </div>
    </>
  );
}

/** `bottom`: the information sheet of one hotspot. */
function HotspotSheet({ item, onClose }: { item: { hotspot: Hotspot; icon: string } | null; onClose: () => void }) {
  const lines = item ? sheetLines(item.hotspot) : [];
  return (
    <IonModal isOpen={item !== null} onDidDismiss={onClose} className="hotspot-sheet">
      {item && (
        <div className="hotspot-sheet-body" role="dialog" aria-label={lines[0]}>
          <div className="hotspot-sheet-title">
            <span>{lines[0]}</span>
            <img src={item.icon} width={40} height={40} alt="" />
          </div>
          <div className="hotspot-sheet-confidence">{lines[1]}</div>
          {lines.slice(2).map((l, i) => (
            <div key={i} className="hotspot-sheet-line">
              {l}
            </div>
          ))}
          <button
            type="button"
            className="hotspot-sheet-open"
            onClick={() => {
              const p = receivedPosition(item.hotspot);
              void platform()
                .launcher.openUrl(mapQuery(p.lat, p.lon))
                .catch(() => undefined);
            }}
          >
            Buka di Google Map
          </button>
        </div>
      )}
    </IonModal>
  );
}

/** "Hotspot 24 Jam terakhir": the satellite hotspots of the last 24 hours by confidence class. */
export function HotspotMap() {
  const [list, setList] = useState<Hotspot[]>([]);
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const [icons, setIcons] = useState<Icons>(_downloadIcon);
  const [sheet, setSheet] = useState<{ hotspot: Hotspot; icon: string } | null>(null);
  const [entered, setEntered] = useState(0);
  const http = useMemo(() => createHttp({ cache: { mode: 'forceRefresh', maxAgeDays: 30 } }), []);
  const open = useRef(true);

  useIonViewDidEnter(() => setEntered((n) => n + 1));

  const _hotspot = useCallback(async (): Promise<Hotspot[] | null> => {
    try {
      const res = await http.get(api.api_hotspot, { headers: await authHeaders() });
      return hotspotsOf(res.data);
    } catch (e) {
      // Silent here, and no logout: the earlier hotspots stay on the map.
      debug(e instanceof Error ? e.message : 'hotspot list failed');
      return null;
    }
  }, [http]);

  const apply = useCallback((fresh: Hotspot[] | null) => {
    if (!open.current) return;
    setLoading(false);
    // Each load replaces list, count and markers together, so the map always shows one whole list.
    if (fresh) {
      setList(fresh);
      setCount(fresh.length);
    }
  }, []);
  const load = useCallback(() => _hotspot().then(apply), [_hotspot, apply]);

  /** One whole load: icons, list, count, markers. Loads may overlap; the answer that comes last stays. */
  const _goToTheLake = () => {
    setLoading(true);
    setIcons(_downloadIcon());
    void load();
  };

  // The screen opens loading, with the first load under way.
  useEffect(() => {
    open.current = true;
    void _hotspot().then(apply);
    return () => {
      open.current = false;
    };
  }, [_hotspot, apply]);

  const markers = useMemo(() => markersOf(list), [list]);

  return (
    <IonPage className="hotspot-page">
      <BackHeader title="Hotspot 24 Jam terakhir" defaultHref={appPaths.home(0)} />
      <IonContent scrollY={false}>
        <MapContainer
          className="hotspot-map"
          center={[_kGooglePlex.target.latitude, _kGooglePlex.target.longitude]}
          zoom={_kGooglePlex.zoom}
          zoomControl
          worldCopyJump
        >
          <SizeOnEnter entered={entered} />
          {TILES !== '' && <TileLayer url={TILES} attribution={ATTRIBUTION} />}
          {LABELS !== '' && <TileLayer url={LABELS} />}
          <MyLocation />
          {markers.map((m) => (
            <Marker
              key={m.key}
              position={[m.lat, m.lon]}
              icon={icons[m.icon.cls]}
              opacity={1}
              draggable={false}
              eventHandlers={{ click: () => setSheet({ hotspot: m.hotspot, icon: m.icon.url }) }}
            />
          ))}
        </MapContainer>
        <IonFab vertical="bottom" horizontal="center" slot="fixed">
          <IonFabButton
            className="hotspot-refresh"
            style={{ '--background': '#F44336', '--color': '#fff', width: 'auto' }}
            onClick={_goToTheLake}
          >
            {loading ? <IonSpinner name="dots" style={{ color: '#fff', width: 20, height: 20 }} /> : <IonIcon icon={refreshOutline} />}
            <span className="hotspot-refresh-label">{loading ? 'Loading' : 'Refresh (' + count + ')'}</span>
          </IonFabButton>
        </IonFab>
        <HotspotSheet item={sheet} onClose={() => setSheet(null)} />
      </IonContent>
    </IonPage>
  );
}
