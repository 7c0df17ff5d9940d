// The inline overlays of the later screens (alert, action sheet, loading, modal), made here over
// their own elements for the same reason as `components.ts`. (The popover is the library's own: it
// adds nothing to the first screen.)
import { defineCustomElement as defineActionSheet, IonActionSheet as ActionSheetEl } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert, IonAlert as AlertEl } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineLoading, IonLoading as LoadingEl } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineModal, IonModal as ModalEl } from '@ionic/core/components/ion-modal.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentType, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

type Same<K extends keyof typeof Ionic> = (typeof Ionic)[K];

interface OverlayElement extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const LIFECYCLE = { onWillPresent: 'willPresent', onDidPresent: 'didPresent', onWillDismiss: 'willDismiss', onDidDismiss: 'didDismiss' };

interface OverlayProps {
  isOpen?: boolean;
  onDidDismiss?: (e: CustomEvent) => void;
  children?: React.ReactNode;
}

/**
 * An inline overlay drawn into the app's root (where the library presents overlays anyway), so that
 * React keeps owning its element wherever it is shown. Its content exists only while it is open or
 * closing, as with the library's own; one that goes away while open is dismissed, not left behind.
 */
function inlineOverlay<K extends keyof typeof Ionic>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
): Same<K> {
  const Inner = createComponent({
    tagName,
    elementClass,
    react: React,
    events: LIFECYCLE,
    defineCustomElement,
  }) as unknown as ComponentType<OverlayProps & React.RefAttributes<OverlayElement>>;
  function Overlay(props: OverlayProps) {
    const { isOpen = false, onDidDismiss, children, ...rest } = props;
    const element = useRef<OverlayElement>(null);
    const [showing, setShowing] = useState(isOpen);
    if (isOpen && !showing) setShowing(true);
    useLayoutEffect(
      () => () => {
        const el = element.current;
        if (el && !el.classList.contains('overlay-hidden')) void el.dismiss().catch(() => false);
      },
      [],
    );
    // Found once the tree is in the document: the app's root may arrive in the same commit.
    const [host, setHost] = useState<Element | null>(null);
    useLayoutEffect(() => setHost(document.querySelector('ion-app') ?? document.body), []);
    const overlay = (
      <Inner
        ref={element}
        {...rest}
        isOpen={isOpen}
        onDidDismiss={(e: CustomEvent) => {
          setShowing(false);
          onDidDismiss?.(e);
        }}
      >
        {showing && children != null ? (
          // The library wraps a modal's content in a host of its own unless one is there, moving
          // React's nodes out from under it; this is that host, so React's nodes stay where it put them.
          <div className="ion-delegate-host ion-page">{children}</div>
        ) : null}
      </Inner>
    );
    return host ? createPortal(overlay, host) : null;
  }
  Overlay.displayName = tagName;
  return Overlay as unknown as Same<K>;
}

export const IonActionSheet = inlineOverlay<'IonActionSheet'>('ion-action-sheet', ActionSheetEl, defineActionSheet);
export const IonAlert = inlineOverlay<'IonAlert'>('ion-alert', AlertEl, defineAlert);
export const IonLoading = inlineOverlay<'IonLoading'>('ion-loading', LoadingEl, defineLoading);
export const IonModal = inlineOverlay<'IonModal'>('ion-modal', ModalEl, defineModal);
