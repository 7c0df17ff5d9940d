import './ShortcutRow.css';

import { IonIcon } from '@ionic/react';

import { appNav } from '../nav/nav';

export interface Shortcut {
  label: string;
  icon: string;
  path: string;
}

/** A row of buttons, each an icon over its label, opening its screen; the classes add each screen's own look. */
export function ShortcutRow({
  items,
  className,
  buttonClassName,
}: {
  items: readonly Shortcut[];
  className: string;
  buttonClassName: string;
}) {
  return (
    <div className={'shortcut-row ' + className}>
      {items.map((s) => (
        <button type="button" key={s.label} className={'shortcut-row-button ' + buttonClassName} onClick={() => appNav.push(s.path)}>
          <IonIcon icon={s.icon} aria-hidden />
          <span>{s.label}</span>
        </button>
      ))}
    </div>
  );
}
