import { useIonRouter, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { debug } from '../config';
import { appNav } from '../nav/nav';
import { isTopScreen } from '../ui/backKey';
import type { Row } from './ModuleNetwork';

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
  const router = useIonRouter();
  const live = useRef(true);
  const latest = useRef(0);
  const entered = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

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
    [load],
  );

  const close = useCallback(() => {
    if (closed.current || !entered.current || !isTopScreen(page.current)) return;
    closed.current = true;
    if (router.canGoBack()) appNav.back();
    else appNav.replace(fallbackPath);
  }, [fallbackPath, page, router]);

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

  return { record, initData, clear };
}
