import { defineCustomElement, IonBackButton as BackButtonEl } from '@ionic/core/components/ion-back-button.js';
import { NavContext } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type MouseEvent, useContext } from 'react';

const Inner = createComponent({ tagName: 'ion-back-button', elementClass: BackButtonEl, react: React, events: {}, defineCustomElement });

/**
 * The back arrow of a pushed screen, made over its own element (see `components.ts`): it goes back
 * through the app's router, or to `defaultHref` when nothing lies beneath.
 */
export function IonBackButton({ defaultHref, ...rest }: { defaultHref?: string } & Omit<React.ComponentProps<typeof Inner>, 'onClick'>) {
  const nav = useContext(NavContext);
  const onClick = (e: MouseEvent) => {
    if (!nav.hasIonicRouter()) return;
    e.stopPropagation();
    nav.goBack(defaultHref);
  };
  return <Inner {...rest} defaultHref={defaultHref} onClick={onClick} />;
}
