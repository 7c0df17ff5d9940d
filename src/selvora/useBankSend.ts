import { useState } from 'react';

import { CancelToken } from '../net/cancel';
import { ToastInfo } from '../ui/overlays';
import { WRITE_ERROR, type WriteOutcome } from './api';
import { landOnSaldo } from './landOnSaldo';

/**
 * A request under the loading dialog with its "Cancel". The request's signal is taken the moment
 * it starts, so a Cancel while the token or the photos are still being read stops it before it
 * leaves; a fresh token serves the next request.
 */
export function useCancellable() {
  const [loading, setLoading] = useState(false);
  const [token] = useState(() => new CancelToken());
  const _onLoading = () => setLoading(true);
  const run = async <T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    const signal = token.signal;
    _onLoading();
    try {
      return await work(signal);
    } finally {
      setLoading(false);
    }
  };
  return { loading, run, cancel: () => token.cancel('cancelled') };
}

/**
 * The answer to a write of the bank: an accepted one shows the bank's message and lands on a new
 * hub on "Saldo"; anything else shows why (a failure on the wire has been told by the shared
 * handler) and leaves the screen as the user filled it.
 */
export function tellWrite(outcome: WriteOutcome): void {
  switch (outcome.kind) {
    case 'accepted':
      void ToastInfo.success(outcome.pesan);
      landOnSaldo();
      return;
    case 'declined':
      void ToastInfo.error(outcome.pesan);
      return;
    case 'error':
      void ToastInfo.error(WRITE_ERROR);
      return;
    case 'failed':
      return;
  }
}
