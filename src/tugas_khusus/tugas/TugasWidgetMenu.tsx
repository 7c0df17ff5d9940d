import { useState } from 'react';
import { createPortal } from 'react-dom';

import { config } from '../../config';
import { ModuleFilter } from '../../template/ModuleFilter';
import { ModuleMenu, ModuleSearchResult } from '../../template/ModuleMenu';
import { eventBus, fireTugas } from '../utils/events';

/** The special-task filter sheet; "Apply" fires "onFilter" on the module's bus. */
export function TugasWidgetFilter({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // Outside the floating header, whose slide would carry a fixed overlay with it.
  return createPortal(
    <ModuleFilter isOpen={isOpen} onClose={onClose} fire={fireTugas} mainColor={config.main_color} />,
    document.querySelector('ion-app') ?? document.body,
  );
}

/** The search chip; no control of the module sets a search, so it stays empty. */
export function TugasWidgetSearchResult() {
  return <ModuleSearchResult bus={eventBus} fire={fireTugas} />;
}

/** The bar of the index page: count, "Filter", chips. */
export function TugasWidgetMenu() {
  const [filterOpen, setFilterOpen] = useState(false);
  return (
    <>
      <ModuleMenu bus={eventBus} fire={fireTugas} openFilter={() => setFilterOpen(true)} searchChip={<TugasWidgetSearchResult />} />
      <TugasWidgetFilter isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
    </>
  );
}
