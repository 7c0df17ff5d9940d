import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { IonButton, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ymd } from '../format/format';

// The calendar comes with the mutation screen, not with the first screen: it is used as the custom
// element itself, since the framework's wrapper would carry it into the first screen's code.
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DetailedHTMLProps<HTMLAttributes<HTMLIonDatetimeElement>, HTMLIonDatetimeElement>;
    }
  }
}

/**
 * A tap on the calendar, as a range is picked: the first day tapped starts the range, a later (or
 * the same) day ends it, an earlier day starts it anew; a tap on a whole range starts a new one.
 */
export function nextPicks(picks: readonly string[], tapped: string): string[] {
  if (picks.length !== 1) return [tapped];
  return tapped < picks[0] ? [tapped] : [picks[0], tapped];
}

const asDays = (v: unknown): string[] => (Array.isArray(v) ? v : typeof v === 'string' ? [v] : []).map((d) => String(d).slice(0, 10));

/** The day of a change: the one added, or the one tapped again (which the calendar took away). */
function tappedDay(before: readonly string[], after: readonly string[]): string | null {
  return after.find((d) => !before.includes(d)) ?? before.find((d) => !after.includes(d)) ?? null;
}

export interface RangeRequest {
  initial: { start: Date; end: Date };
  first: Date;
  last: Date;
}

/**
 * The date-range picker, open while there is a `request`: it opens on the request's initial range,
 * offers its first to last day, and gives back the days picked (none, only a start, or start and
 * end) on "OK", or null when closed without a choice.
 */
export function RangePicker({ request, onDone }: { request: RangeRequest | null; onDone: (picked: string[] | null) => void }) {
  const isOpen = request !== null;
  const [picks, setPicks] = useState<string[]>([]);
  const picksRef = useRef(picks);
  const chosen = useRef<string[] | null>(null);
  const [el, setEl] = useState<HTMLIonDatetimeElement | null>(null);

  useEffect(() => {
    if (!request) return;
    const start = [ymd(request.initial.start), ymd(request.initial.end)];
    picksRef.current = start;
    setPicks(start);
    chosen.current = null;
  }, [request]);

  useEffect(() => {
    if (!el || !request) return;
    el.presentation = 'date';
    el.multiple = true;
    el.min = ymd(request.first);
    el.max = ymd(request.last);
    const onChange = (e: Event) => {
      const tapped = tappedDay(picksRef.current, asDays((e as CustomEvent<{ value?: unknown }>).detail.value));
      if (tapped === null) return;
      const next = nextPicks(picksRef.current, tapped);
      picksRef.current = next;
      setPicks(next);
    };
    el.addEventListener('ionChange', onChange);
    return () => el.removeEventListener('ionChange', onChange);
  }, [el, request]);

  useEffect(() => {
    if (!el) return;
    el.value = picks.length > 0 ? [...picks] : null;
    const [start, end] = picks;
    // The days between the two ends are drawn as part of the range.
    el.highlightedDates = (iso: string) => {
      const d = iso.slice(0, 10);
      return end !== undefined && d > start && d < end ? { backgroundColor: '#FBE3C4', textColor: '#000000' } : undefined;
    };
  }, [el, picks]);

  const attach = useCallback((node: HTMLIonDatetimeElement | null) => setEl(node), []);

  return (
    <IonModal
      isOpen={isOpen}
      className="range-picker"
      onDidDismiss={() => {
        onDone(chosen.current);
        chosen.current = null;
      }}
    >
      {isOpen && (
        <div className="range-picker-body" role="dialog" aria-label="Pilih Tanggal">
          <div className="range-picker-head">{picks.length === 0 ? 'Pilih Tanggal' : picks.join(' - ')}</div>
          <ion-datetime ref={attach} />
          <div className="range-picker-actions">
            <IonButton fill="clear" onClick={() => void el?.closest('ion-modal')?.dismiss()}>
              Cancel
            </IonButton>
            <IonButton
              fill="clear"
              onClick={() => {
                chosen.current = [...picksRef.current];
                void el?.closest('ion-modal')?.dismiss();
              }}
            >
              OK
            </IonButton>
          </div>
        </div>
      )}
    </IonModal>
  );
}
