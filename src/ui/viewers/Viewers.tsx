/*
 * Holds the full-screen photo and video viewers, which share one page frame with a back header.
 * What to show comes from a prop or, without one, from the screen's arguments; a local file is
 * first turned into an object URL. Network photos go to an image that can be zoomed and moved,
 * local photos to a plain image, and both kinds of video to one player with a play and pause
 * button. With no argument the photo pages keep their header and leave the body empty.
 */
import './viewers.css';

import { IonContent, IonIcon, IonPage } from '@ionic/react';
import pause from 'ionicons-svg/pause.svg';
import play from 'ionicons-svg/play.svg';
import { type PointerEvent as RPointerEvent, useEffect, useMemo, useRef, useState } from 'react';

import { useScreenArgs } from '../../nav/args';
import { BackHeader } from '../BackHeader';
import { IonFab, IonFabButton } from '../ionic';

/**
 * `fab` is placed inside the content because its slot="fixed" is a slot of IonContent.
 */
function ViewerPage({ title, children, fab }: { title: string; children: React.ReactNode; fab?: React.ReactNode }) {
  return (
    <IonPage className="viewer-page">
      <BackHeader title={title} />
      <IonContent scrollY={false}>
        {children}
        {fab}
      </IonContent>
    </IonPage>
  );
}

/** The screen's argument, given directly or by the caller through the address. */
function useArg<T>(given: T | undefined): T | undefined {
  // Read even when `given` is set, since a hook must run on every render.
  const args = useScreenArgs<T>();
  return given ?? args;
}

/** A local file shown through an object URL that lives as long as the screen. */
function useFileUrl(file: Blob | undefined): string | undefined {
  // Memoised so that a re-render keeps the same URL; when the file changes, the effect below
  // revokes the old one.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** Pinch to zoom, drag to move. */
function ZoomableImage({ src }: { src: string }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Last known position of each pressed pointer, by pointer id. It is a ref because a change in it
  // needs no render of its own.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ dist: number; scale: number; cx: number; cy: number; x: number; y: number } | null>(null);

  const onDown = (e: RPointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the picture during a drag.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    gesture.current = null;
  };
  const onMove = (e: RPointerEvent) => {
    const p = pointers.current;
    // A mouse moving with no button down has no entry here and must not drag the picture.
    if (!p.has(e.pointerId)) return;
    const prev = p.get(e.pointerId)!;
    p.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...p.values()];
    if (pts.length >= 2) {
      const [a, b] = pts;
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      const cx = (a.x + b.x) / 2;
      const cy = (a.y + b.y) / 2;
      // The first move with two pointers fixes the baseline, and later moves are measured from it,
      // so rounding and clamping do not build up during a pinch.
      if (!gesture.current) gesture.current = { dist, scale: view.scale, cx, cy, x: view.x, y: view.y };
      const g = gesture.current;
      // From scale 1, fingers going from 100 to 250 apart give 2.5, and 600 apart would give 6,
      // held at 5. The inner max avoids dividing by zero when both pointers start on one point.
      const scale = Math.min(5, Math.max(1, (g.scale * dist) / Math.max(1, g.dist)));
      setView({ scale, x: g.x + (cx - g.cx), y: g.y + (cy - g.cy) });
    } else {
      setView((v) => ({ ...v, x: v.x + (e.clientX - prev.x), y: v.y + (e.clientY - prev.y) }));
    }
  };
  const onUp = (e: RPointerEvent) => {
    pointers.current.delete(e.pointerId);
    // Dropping the baseline makes the next pinch start from the current view. A finger that stays
    // down goes on as a drag from its own last position, so the picture does not jump.
    gesture.current = null;
  };
  const onWheel = (e: React.WheelEvent) => {
    // A step up multiplies by 1.1 and a step down by 0.9, within the same 1 to 5 range as the
    // pinch.
    setView((v) => ({ ...v, scale: Math.min(5, Math.max(1, v.scale * (e.deltaY < 0 ? 1.1 : 0.9))) }));
  };

  return (
    <div
      className="zoom-area"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onWheel={onWheel}
      data-scale={view.scale.toFixed(2)}
    >
      <img src={src} alt="" draggable={false} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
    </div>
  );
}

export function PhotoDetail({ url }: { url?: string }) {
  const address = useArg(url);
  return <ViewerPage title="Detail Foto">{address ? <ZoomableImage src={address} /> : null}</ViewerPage>;
}

export function PhotoDetailFile({ file }: { file?: Blob }) {
  const src = useFileUrl(useArg(file));
  return <ViewerPage title="Detail Foto">{src ? <img className="photo-file" src={src} alt="" /> : null}</ViewerPage>;
}

/** One player per viewer; the body stays empty until the video knows its length. */
function VideoViewer({ src }: { src: string | undefined }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // Set by the element's own play, pause and ended events, not by the button, so the icon also
  // follows a video that ends by itself.
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    // Taken now because React may have cleared the ref by the time the cleanup runs.
    const v = video.current;
    return () => {
      // Release the player with the screen.
      if (v) {
        v.pause();
        v.removeAttribute('src');
        // Once src is gone, load() makes the element let go of the media it held.
        v.load();
      }
    };
  }, []);

  const toggle = () => {
    const v = video.current;
    // `ready` requires a finite length above zero, so a tap on a video that has not loaded is
    // ignored.
    if (!v || !ready) return;
    if (!v.paused) v.pause();
    else void v.play().catch(() => undefined);
  };

  return (
    <ViewerPage
      title="Detail Video"
      fab={
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton onClick={toggle} aria-label={playing ? 'Pause' : 'Play'} data-playing={playing ? 'true' : 'false'}>
            <IonIcon icon={playing ? pause : play} />
          </IonFabButton>
        </IonFab>
      }
    >
      <div className="video-box">
        <video
          ref={video}
          src={src}
          preload="metadata"
          playsInline
          style={{ display: ready ? 'block' : 'none' }}
          onLoadedMetadata={(e) => setReady(Number.isFinite(e.currentTarget.duration) && e.currentTarget.duration > 0)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
        />
      </div>
    </ViewerPage>
  );
}

export function VideoDetail({ url }: { url?: string }) {
  return <VideoViewer src={useArg(url)} />;
}

/**
 * The object URL belongs to this component, so it is revoked when the viewer unmounts or gets
 * another file.
 */
export function VideoDetailFile({ file }: { file?: Blob }) {
  return <VideoViewer src={useFileUrl(useArg(file))} />;
}
