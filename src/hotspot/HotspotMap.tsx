import 'leaflet/dist/leaflet.css';
import './hotspot.css';

import { IonContent, IonIcon, IonPage, IonSpinner, useIonViewDidEnter } from '@ionic/react';
import locateOutline from 'ionicons-svg/locate-outline.svg';
import refreshOutline from 'ionicons-svg/refresh-outline.svg';
import type L from 'leaflet';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvent } from 'react-leaflet';

import { debug, map_attribution, map_labels, map_tiles } from '../config';
import { appPaths } from '../nav/nav';
import { type GeoPosition, platform } from '../platform';
import { mapQuery } from '../report';
import { useLive } from '../state/useLive';
import { BackHeader } from '../ui/BackHeader';
import { IonFab, IonFabButton, IonModal } from '../ui/ionic';
import { fetchHotspots, hotspotClient } from './api';
import { LandSource } from './background/source';
import { _kGooglePlex, type Hotspot, type HotspotMarker, markersOf, receivedPosition, sheetLines } from './hotspots';
import { BackgroundLayer, canvasScale, type MarkerIcons, MarkerLayer } from './layers';
import { _downloadIcon } from './markerIcons';
import { MarkerIndex } from './markerIndex';
import { Scheduler } from './scheduler';

/** Satellite tiles and their labels (the hybrid map): deployment settings, drawn over the offline background. */
const TILES = map_tiles;
const LABELS = map_labels;
const ATTRIBUTION = map_attribution;

/** Credit for the land and borders the app carries. */
const NATURAL_EARTH = 'Natural Earth';

/** Panes: the background under any tile layer (200), the markers where the map keeps its markers (600). */
const LAND_PANE = 'hotspot-land';
const MARKER_PANE = 'hotspot-markers';

function pane(map: L.Map, name: string, zIndex: number) {
  if (!map.getPane(name)) map.createPane(name).style.zIndex = String(zIndex);
}

/** Land and borders under everything else, drawn from the app's own data. */
function OfflineBackground({ scheduler }: { scheduler: Scheduler }) {
  const map = useMap();
  useEffect(() => {
    pane(map, LAND_PANE, 150);
    const source = new LandSource();
    source.preload(map.getZoom());
    const layer = new BackgroundLayer(source, scheduler, { pane: LAND_PANE, attribution: NATURAL_EARTH });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, scheduler]);
  return null;
}

/** What one load brought: its hotspots and the icons loaded for it. */
interface Drawn {
  list: Hotspot[];
  icons: MarkerIcons;
}

/**
 * The markers on canvas tiles. A new load is prepared and drawn in short steps into a layer of
 * its own, which takes the old one's place once every tile on screen is drawn, so the map
 * always shows one whole list; a tap asks the layer on show which marker lies under the finger.
 */
function HotspotMarkers({ drawn, scheduler, onTap }: { drawn: Drawn | null; scheduler: Scheduler; onTap: (m: HotspotMarker) => void }) {
  const map = useMap();
  const shown = useRef<MarkerLayer | null>(null);
  const drawing = useRef<MarkerLayer | null>(null);
  const retiring = useRef(new Set<MarkerLayer>());

  useEffect(() => {
    if (!drawn) return;
    pane(map, MARKER_PANE, 600);
    let layer: MarkerLayer | null = null;
    const show = () => {
      if (!layer || drawing.current !== layer) return;
      const old = shown.current;
      shown.current = layer;
      drawing.current = null;
      performance.mark?.('hotspot-markers-drawn');
      if (!old) return;
      // The new tiles fade in over the old ones before these go.
      retiring.current.add(old);
      setTimeout(() => {
        old.remove();
        retiring.current.delete(old);
      }, 250);
    };
    // Each stage is a step of its own, so that a slow phone gets the main thread back between them.
    let markers: HotspotMarker[] = [];
    let index: MarkerIndex | null = null;
    const stages = [
      () => void (markers = markersOf(drawn.list)),
      () => void (index = new MarkerIndex(markers)),
      () => index?.prepare(Math.round(map.getZoom())),
      () => {
        if (!index) return;
        layer = new MarkerLayer(index, drawn.icons, scheduler, { pane: MARKER_PANE });
        drawing.current?.remove();
        drawing.current = layer;
        layer.once('load', show);
        layer.addTo(map);
        if (!layer.isLoading()) show();
      },
    ];
    let next = 0;
    const cancel = scheduler.add(() => {
      stages[next++]();
      return next === stages.length;
    });
    return () => {
      cancel();
      layer?.off('load', show);
    };
  }, [map, drawn, scheduler]);

  useEffect(() => {
    const old = retiring.current;
    return () => {
      for (const l of [shown.current, drawing.current, ...old]) l?.remove();
      shown.current = drawing.current = null;
      old.clear();
    };
  }, []);

  useMapEvent('click', (e) => {
    const layer = shown.current;
    if (!layer) return;
    const z = map.getZoom();
    const p = map.project(e.latlng, z);
    const m = layer.index.hit(z, p.x, p.y);
    if (m) onTap(m);
  });
  return null;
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

/** The information sheet that `bottom` opens. */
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
  const [count, setCount] = useState(0);
  const [loading, setLoading] = useState(true);
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  const [sheet, setSheet] = useState<{ hotspot: Hotspot; icon: string } | null>(null);
  const [entered, setEntered] = useState(0);
  const http = useMemo(() => hotspotClient(), []);
  const scheduler = useMemo(() => new Scheduler(), []);
  const open = useLive();

  useIonViewDidEnter(() => setEntered((n) => n + 1));

  const _hotspot = useCallback(() => fetchHotspots(http), [http]);

  /** Steps 2 and 3 of a load: the icons, then the list. */
  const fetchLoad = useCallback(async () => {
    let icons: MarkerIcons | null = null;
    try {
      icons = await _downloadIcon(canvasScale());
    } catch (e) {
      debug(e instanceof Error ? e.message : 'marker icons failed');
    }
    return { icons, fresh: await _hotspot() };
  }, [_hotspot]);

  /** Steps 4 and 5: list, count and markers change together, so the map always shows one whole list. */
  const apply = useCallback(
    ({ icons, fresh }: { icons: MarkerIcons | null; fresh: Hotspot[] | null }) => {
      if (!open.current) return;
      setLoading(false);
      if (fresh) {
        setCount(fresh.length);
        if (icons) setDrawn({ list: fresh, icons });
      }
    },
    [open],
  );

  /** Loads may overlap; the answer that comes last stays. */
  const load = useCallback(() => fetchLoad().then(apply), [fetchLoad, apply]);

  /** One whole load, from the button. */
  const _goToTheLake = () => {
    setLoading(true);
    void load();
  };

  // The screen opens loading (the flag starts set), with the first load under way.
  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => () => scheduler.close(), [scheduler]);

  /** `bottom`: the information sheet of one hotspot, with the icon of its class. */
  const bottom = useCallback((hotspot: Hotspot, icon: string) => setSheet({ hotspot, icon }), []);
  const onTap = useCallback((m: HotspotMarker) => bottom(m.hotspot, m.icon.url), [bottom]);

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
          <OfflineBackground scheduler={scheduler} />
          {TILES !== '' && <TileLayer url={TILES} attribution={ATTRIBUTION} />}
          {LABELS !== '' && <TileLayer url={LABELS} />}
          <MyLocation />
          <HotspotMarkers drawn={drawn} scheduler={scheduler} onTap={onTap} />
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
