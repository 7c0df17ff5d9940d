import { IonButton, IonIcon } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

import { debug } from '../config';
import { textForm } from '../format/format';
import { isObject } from '../format/json';
import type { EventBus } from './EventBus';
import { type Chip, chipRemoval, chipsFromPayload } from './filterRules';
import { closeCircle, funnelOutline, listOutline } from './icons';
import type { ModuleEvent, ModulePayload } from './ModuleEvent';
import { ModuleFilter } from './ModuleFilter';

/** A deletable chip of the menu bar. */
function MenuChip({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <span className="module-chip">
      <span className="module-chip-label">{label}</span>
      <button type="button" className="module-chip-clear" aria-label="Clear" title="Clear" onClick={onClear}>
        <IonIcon icon={closeCircle} aria-hidden />
      </button>
    </span>
  );
}

export interface ModuleMenuProps {
  bus: EventBus<ModuleEvent>;
  fire(payload: ModulePayload): void;
  /** The search chip, first in the chip row. */
  searchChip: ReactNode;
  /** Opens the module's filter sheet. */
  openFilter(): void;
}

/**
 * The bar above a module list: the count of the list that loaded last, the "Filter" button and one
 * chip for the chosen sort and for each chosen filter value.
 */
export function ModuleMenu({ bus, fire, searchChip, openFilter }: ModuleMenuProps) {
  const [count, setCount] = useState('-');
  const [chips, setChips] = useState<Chip[]>([]);

  useEffect(
    () =>
      bus.on((event) => {
        const p = event.payload;
        if (p.tipe === 'totalRecord') {
          setCount(textForm(p.totalRecord));
        } else if (p.tipe === 'onFilter') {
          const next = chipsFromPayload(isObject(p.filter) ? p.filter : {});
          debug(next);
          setChips(next);
        }
      }),
    [bus],
  );

  const remove = (key: string) => {
    setChips((all) =>
      all.filter((c) => {
        debug('remove ' + JSON.stringify(c));
        return c.key !== key;
      }),
    );
    fire(chipRemoval(key));
  };

  return (
    <div className="module-menu">
      <span className="module-menu-count" aria-label="Jumlah data">
        <IonIcon icon={listOutline} aria-hidden />
        <b>{count}</b>
      </span>
      <IonButton className="module-menu-filter" fill="outline" size="small" onClick={openFilter}>
        <IonIcon icon={funnelOutline} aria-hidden />
        <b>Filter</b>
      </IonButton>
      <div className="module-menu-chips">
        {searchChip}
        {chips.map((c) => (
          <MenuChip key={c.key} label={c.label} onClear={() => remove(c.key)} />
        ))}
      </div>
    </div>
  );
}

/** The search chip: "Q: " and the search text; nothing while there is none. */
export function ModuleSearchResult({ bus, fire }: { bus: EventBus<ModuleEvent>; fire(payload: ModulePayload): void }) {
  const [search, setSearch] = useState('');
  useEffect(
    () =>
      bus.on((event) => {
        if (event.payload.tipe === 'onSearch') setSearch(textForm(event.payload.filter ?? ''));
      }),
    [bus],
  );
  if (search === '') return null;
  return (
    <MenuChip
      label={'Q: ' + search}
      onClear={() => {
        setSearch('');
        fire({ tipe: 'onSearchRemoved', filter: '' });
      }}
    />
  );
}

/**
 * A module's menu bar, filter sheet and search chip on its own bus: the bar's "Filter" opens the
 * module's sheet, whose "Apply" fires "onFilter" there.
 */
export function createModuleMenus({
  bus,
  fire,
  mainColor,
}: {
  bus: EventBus<ModuleEvent>;
  fire(payload: ModulePayload): void;
  /** The colour of chosen chips, read when the sheet is drawn. */
  mainColor(): string;
}) {
  // The sheet's modal is drawn in the app's root, so the sliding floating header does not carry it.
  function Filter({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
    return <ModuleFilter isOpen={isOpen} onClose={onClose} fire={fire} mainColor={mainColor()} />;
  }

  /** No control sets a search, so it stays empty. */
  function SearchResult() {
    return <ModuleSearchResult bus={bus} fire={fire} />;
  }

  function Menu() {
    const [filterOpen, setFilterOpen] = useState(false);
    return (
      <>
        <ModuleMenu bus={bus} fire={fire} openFilter={() => setFilterOpen(true)} searchChip={<SearchResult />} />
        <Filter isOpen={filterOpen} onClose={() => setFilterOpen(false)} />
      </>
    );
  }

  return { Filter, SearchResult, Menu };
}
