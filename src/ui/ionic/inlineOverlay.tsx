// The factory of the inline overlays made here over their own elements, for the same reason as
// `components.ts`.
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { type ComponentType, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

export type Same<K extends keyof typeof Ionic> = (typeof Ionic)[K];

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
const dashed = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

export function inlineOverlay<K extends keyof typeof Ionic>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  /** The classes of the content's host: a modal's content fills it as a page. */
  contentClass = 'ion-delegate-host',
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
    // Text properties also stand as attributes, as the library's overlays have them (a toast is
    // found by its message).
    useLayoutEffect(() => {
      const el = element.current;
      if (!el) return;
      for (const [name, value] of Object.entries(rest)) {
        if (typeof value === 'string' && name !== 'className' && !name.startsWith('on')) el.setAttribute(dashed(name), value);
      }
    });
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
          // The library wraps a modal's or popover's content in a host of its own unless one is
          // there, moving React's nodes out from under it; this is that host, so they stay put.
          <div className={contentClass}>{children}</div>
        ) : null}
      </Inner>
    );
    return host ? createPortal(overlay, host) : null;
  }
  Overlay.displayName = tagName;
  return Overlay as unknown as Same<K>;
}
