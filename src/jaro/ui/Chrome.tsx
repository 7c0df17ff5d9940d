import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';

import { config } from '../../config';
import { BackHeader } from '../../ui/BackHeader';
import { IonRefresher, IonRefresherContent } from '../../ui/ionic';
import { confirmDialog } from './confirm';

/** The module's white bar: back, the title in bold in the main colour, the screen's actions. */
export function JaroHeader({ title, defaultHref, actions }: { title: string; defaultHref: string; actions?: ReactNode }) {
  return (
    <BackHeader
      defaultHref={defaultHref}
      title={
        <span className="jaro-title" style={{ color: config.main_color }}>
          {title}
        </span>
      }
      actions={actions}
    />
  );
}

/** A black icon in the bar; `label` is what a screen reader says. */
export function HeaderAction({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <IonButton aria-label={label} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} style={{ fontSize: 24, color: '#000' }} />
    </IonButton>
  );
}

/** A bar icon that asks first (see `confirmDialog`). */
export function ConfirmAction({ label, icon, ...question }: { label: string; icon: string } & Parameters<typeof confirmDialog>[0]) {
  return <HeaderAction label={label} icon={icon} onClick={() => void confirmDialog(question)} />;
}

/**
 * Pull to refresh, set off 100 pixels down. With `wait` the indicator stays until the reload has
 * ended; otherwise it goes at once and the screen shows its own spinner.
 */
export function Refresher({ onRefresh, wait = false }: { onRefresh: () => Promise<void>; wait?: boolean }) {
  return (
    <IonRefresher
      slot="fixed"
      pullMin={100}
      onIonRefresh={(e) => {
        const done = () => void e.detail.complete();
        if (!wait) done();
        const reload = onRefresh();
        if (wait) void reload.finally(done);
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** The activity spinner in place of a screen's body while it loads. */
export function BodySpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
      <IonSpinner name="crescent" aria-label="Loading" />
    </div>
  );
}
