import { useEffect, useState } from 'react';

import { eventBus } from '../utils/events';

/**
 * The dashboard's special-task preview, until the special-task module lands: it already listens
 * on the module bus and counts the refreshes it has been asked for.
 */
export function TugasWidgetListHome() {
  const [refreshes, setRefreshes] = useState(0);

  useEffect(
    () =>
      eventBus.on((event) => {
        if (event.tipe === 'onRefresh') setRefreshes((n) => n + 1);
      }),
    [],
  );

  return (
    <div className="placeholder-widget" data-placeholder="TugasWidgetListHome" data-refreshes={refreshes}>
      <strong>TugasWidgetListHome</strong>
      <div>Daftar tugas khusus belum tersedia di versi ini.</div>
    </div>
  );
}
