import './laporan.css';

import { IonPage } from '@ionic/react';
import { type ComponentType, type PointerEvent, Suspense, useRef, useState } from 'react';

import { LaporDariHotspotTab } from '../lapor_dari_hotspot';
import { KebakaranListTab } from '../lapor_kebakaran';
import { LaporanPageIndex, LaporanWidgetToogle } from '../tugas_khusus';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ui/ionic';
import { KeptTab } from '../ui/KeptTab';
import { ReplyList } from './ReplyList';
import { ReportList } from './ReportList';

const TABS: { text: string; page: ComponentType }[] = [
  { text: 'Laporan Khusus', page: LaporanPageIndex },
  { text: 'Laporan Umum', page: ReplyList },
  { text: 'Max 1 KM dari Titik Hotspot', page: LaporDariHotspotTab },
  { text: 'Laporan Kebakaran 24 Jam Terakhir', page: KebakaranListTab },
  { text: 'Laporan Saya', page: ReportList },
];

// A sideways move this far (and more sideways than up or down) turns the page.
const SWIPE_PX = 60;

/**
 * The reports hub: five report lists under one bar. A tap on a tab or a sideways swipe changes
 * the page; only a tap decides whether the special-task toggle is shown.
 */
export function ListBar() {
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  const Page = TABS[shown].page;

  const onTap = (i: number) => {
    setIndex(i);
    setShown(i);
  };
  const onDown = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    // A new touch is a new gesture: the click a swipe may leave comes before it or not at all (a
    // finger's swipe, or a mouse drag whose page was swapped under it, sends none).
    swiped.current = false;
  };
  const onUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    swiped.current = true;
    setShown((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <IonPage className="list-bar">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Laporan</IonTitle>
          <IonButtons slot="end">
            {index === 0 ? (
              <Suspense fallback={null}>
                <LaporanWidgetToogle mode="list" />
              </Suspense>
            ) : (
              <span />
            )}
          </IonButtons>
        </IonToolbar>
        <div className="list-bar-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button key={t.text} type="button" role="tab" className="list-bar-tab" aria-selected={shown === i} onClick={() => onTap(i)}>
              {t.text}
            </button>
          ))}
        </div>
      </IonHeader>
      <div
        className="list-bar-pages"
        onPointerDownCapture={onDown}
        onPointerUpCapture={onUp}
        onPointerCancelCapture={() => (start.current = null)}
        // A picture dragged off by the pointer would end the swipe.
        onDragStartCapture={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          // A swipe that ends where it began on a card (a mouse drag) is no tap on the card.
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {/* The special-task reports keep their rows, mode, filter and place while another page shows. */}
        <KeptTab shown={shown === 0} className="list-bar-page">
          <Suspense fallback={null}>
            <LaporanPageIndex />
          </Suspense>
        </KeptTab>
        {shown !== 0 && (
          <div className="list-bar-page" key={shown}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </div>
        )}
      </div>
    </IonPage>
  );
}
