import { IonButton } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ymd } from '../format/format';
import { IonModal } from '../ui/ionic';
import { nextPicks } from './mutasiRange';

// The calendar comes after the mutation screen, not with the first screen: it is used as the custom
// element itself, since the framework's wrapper would carry it into the first screen's code, and
// its code is a chunk of its own.
let calendarCode: Promise<void> | null = null;

/** Resolves once the calendar can be drawn. */
export function calendarReady(): Promise<void> {
  calendarCode ??= import('@ionic/core/components/ion-datetime.js').then(
    (m) => m.defineCustomElement(),
    (e: unknown) => {
      // Asked for again at the next tap (the connection may be back).
      calendarCode = null;
      throw e;
    },
  );
  return calendarCode;
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DetailedHTMLProps<HTMLAttributes<HTMLIonDatetimeElement>, HTMLIonDatetimeElement>;
    }
  }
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

/** The calendar of one opening: it starts on the request's range each time, whatever the screen shows. */
function RangeCalendar({ request, onChoose }: { request: RangeRequest; onChoose: (picked: string[] | null) => void }) {
  const [picks, setPicks] = useState<string[]>(() => [ymd(request.initial.start), ymd(request.initial.end)]);
  const picksRef = useRef(picks);
  const calendar = useRef<HTMLIonDatetimeElement | null>(null);
  // Counts the calendar's arrivals, so that the effects below run for each new one.
  const [attached, setAttached] = useState(0);

  useEffect(() => {
    const el = calendar.current;
    if (!el) return;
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
  }, [attached, request]);

  useEffect(() => {
    const el = calendar.current;
    if (!el) return;
    el.value = picks.length > 0 ? [...picks] : null;
    const [start, end] = picks;
    // The days between the two ends are drawn as part of the range.
    el.highlightedDates = (iso: string) => {
      const d = iso.slice(0, 10);
      return end !== undefined && d > start && d < end ? { backgroundColor: '#FBE3C4', textColor: '#000000' } : undefined;
    };
  }, [attached, picks]);

  const attach = useCallback((node: HTMLIonDatetimeElement | null) => {
    calendar.current = node;
    if (node) setAttached((n) => n + 1);
  }, []);

  return (
    <div className="range-picker-body" role="dialog" aria-label="Pilih Tanggal">
      <div className="range-picker-head">{picks.length === 0 ? 'Pilih Tanggal' : picks.join(' - ')}</div>
      <ion-datetime ref={attach} />
      <div className="range-picker-actions">
        <IonButton fill="clear" onClick={() => onChoose(null)}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={() => onChoose([...picksRef.current])}>
          OK
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The date-range picker, open while there is a `request`. `onDone` gets the days picked (none,
 * only a start, or start and end) on "OK", or null when it was closed without a choice.
 */
export function RangePicker({ request, onDone }: { request: RangeRequest | null; onDone: (picked: string[] | null) => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const chosen = useRef<string[] | null>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      className="range-picker"
      onDidDismiss={() => {
        onDone(chosen.current);
        chosen.current = null;
      }}
    >
      {request && (
        <RangeCalendar
          request={request}
          onChoose={(picked) => {
            chosen.current = picked;
            void modal.current?.dismiss();
          }}
        />
      )}
    </IonModal>
  );
}
