import { useState } from 'react';

import { useRecordOfAddress } from '../../template/useModuleRecord';
import { tugasKhususPaths } from '../paths';
import { TugasNetwork } from './TugasNetwork';

/**
 * The task of a page that carries its id in the address, loaded through the page's own network
 * object when the page is first drawn; the page closes itself when a load brings nothing.
 */
export function useTugasTask() {
  const [network] = useState(() => new TugasNetwork());
  const { page, record, initData, clear, pulled } = useRecordOfAddress(network, tugasKhususPaths.index);
  return { page, task: record, initData, clear, pulled };
}
