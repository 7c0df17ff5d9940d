import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';

import { useModuleRecord } from '../../template/useModuleRecord';
import { tugasKhususPaths } from '../paths';
import { TugasNetwork } from './TugasNetwork';

/**
 * The task of a page that carries its id in the address, loaded through the page's own network
 * object when the page is first drawn; the page closes itself when a load brings nothing.
 */
export function useTugasTask() {
  const { id = '' } = useParams();
  const [network] = useState(() => new TugasNetwork());
  const page = useRef<HTMLElement>(null);
  const load = useCallback((force: boolean) => network.fetch_detail(id, force), [network, id]);
  const { record, initData, clear } = useModuleRecord(load, page, tugasKhususPaths.index);
  useEffect(() => {
    void initData(false);
  }, [initData]);
  return { page, task: record, initData, clear };
}
