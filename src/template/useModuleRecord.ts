import { useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';

import { debug } from '../config';
import { appNav } from '../nav/nav';
import { useLive } from '../state/useLive';
import { isTopScreen } from '../ui/backKey';
import type { Row } from './ModuleNetwork';

/** Closes the page on top: back to the page below it, or to `fallbackPath` when it was opened from its address alone. */
export function useLeavePage(fallbackPath: string): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) appNav.back();
    else appNav.replace(fallbackPath);
  }, [fallbackPath, router]);
}

/**
 * The record of a template page (a detail, a report form): loaded by the page's own network,
 * empty while it loads, and the page closes itself when a load brings nothing.
 *
 * The close waits until the page is on screen and on top: a back navigation asked for while the
 * page is still sliding in, or while another page covers it, would be lost or take the wrong page
 * away, and the page would stay with its spinner.
 */
export function useModuleRecord(
  load: (force: boolean) => Promise<Row | null>,
  page: RefObject<HTMLElement | null>,
  /** Where to go when the page was opened from its address alone and nothing lies behind it. */
  fallbackPath: string,
) {
  const [record, setRecord] = useState<Row | null>(null);
  const [closing, setClosing] = useState(false);
  const live = useLive();
  const latest = useRef(0);
  const entered = useRef(false);
  const closed = useRef(false);

  const initData = useCallback(
    async (force = false) => {
      const mine = ++latest.current;
      const result = await load(force);
      debug(result);
      // An answer for a page that was left, or overtaken by a newer load, changes nothing.
      if (!live.current || mine !== latest.current) return;
      if (result === null) setClosing(true);
      else setRecord(result);
    },
    [load, live],
  );

  const leave = useLeavePage(fallbackPath);
  const close = useCallback(() => {
    if (closed.current || !entered.current || !isTopScreen(page.current)) return;
    closed.current = true;
    leave();
  }, [leave, page]);

  useIonViewDidEnter(() => {
    entered.current = true;
    if (closing) close();
  }, [closing, close]);
  useIonViewWillLeave(() => {
    entered.current = false;
  });
  useEffect(() => {
    if (closing) close();
  }, [closing, close]);

  /** Empties the record (the spinner shows) before a fresh load. */
  const clear = useCallback(() => setRecord(null), []);

  /**
   * A pull on the page: one second later, while the page is still there, a forced reload starts
   * (with `alsoRun`) and the pull ends without waiting for it; the record shown stays until the
   * new one arrives.
   */
  const pulled = useCallback(
    (complete: () => void, alsoRun?: () => void) => {
      setTimeout(() => {
        if (live.current) {
          void initData(true);
          alsoRun?.();
        }
        complete();
      }, 1000);
    },
    [initData, live],
  );

  return { record, initData, clear, pulled };
}

/**
 * The record of a page that carries its id in the address, loaded through the page's own network
 * object when the page is first drawn (`firstForce` sets the first load's force flag).
 */
export function useRecordOfAddress(
  network: { fetch_detail(id: string, force: boolean): Promise<Row | null> },
  fallbackPath: string,
  firstForce = false,
) {
  const { id = '' } = useParams();
  const page = useRef<HTMLElement>(null);
  const load = useCallback((force: boolean) => network.fetch_detail(id, force), [network, id]);
  const { record, initData, clear, pulled } = useModuleRecord(load, page, fallbackPath);
  useEffect(() => {
    void initData(firstForce);
  }, [initData, firstForce]);
  return { id, page, record, initData, clear, pulled };
}
