import { useCallback, useEffect, useRef, useState } from 'react';

import { type AccountSummary, SLVR } from './SLVR';

/**
 * The account summary of a screen: loaded when the screen opens and again on `reload` (which
 * drops the one shown meanwhile). An answer asked for before a reload, or arriving after the
 * screen has gone, is dropped.
 */
export function useAccountSummary(): { summary: AccountSummary | null; reload: () => void } {
  const [summary, setSummary] = useState<AccountSummary | null>(null);
  const asked = useRef({ n: 0 });

  const get_selvora_data = useCallback(async () => {
    const counter = asked.current;
    const ask = ++counter.n;
    const s = await SLVR.get_data();
    if (ask === counter.n) setSummary(s);
  }, []);

  useEffect(() => {
    const counter = asked.current;
    void get_selvora_data();
    return () => {
      counter.n++;
    };
  }, [get_selvora_data]);

  const reload = useCallback(() => {
    setSummary(null);
    void get_selvora_data();
  }, [get_selvora_data]);

  return { summary, reload };
}
