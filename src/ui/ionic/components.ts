// The Ionic components that only later screens use, each made here over its own element. The UI
// library's React entry is one module that the first screen loads: every component taken from it
// lands in the first screen's code, wherever it is used. Taken from here, a component comes with
// the first screen that shows it.
import { defineCustomElement as defineButtons, IonButtons as ButtonsEl } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineChip, IonChip as ChipEl } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineDatetime, IonDatetime as DatetimeEl } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineFab, IonFab as FabEl } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton, IonFabButton as FabButtonEl } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFooter, IonFooter as FooterEl } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader, IonHeader as HeaderEl } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineInput, IonInput as InputEl } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineItem, IonItem as ItemEl } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as LabelEl } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as ListEl } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineRefresher, IonRefresher as RefresherEl } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent as RefresherContentEl,
} from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineSearchbar, IonSearchbar as SearchbarEl } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSelect, IonSelect as SelectEl } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption, IonSelectOption as SelectOptionEl } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea, IonTextarea as TextareaEl } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineTitle, IonTitle as TitleEl } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar, IonToolbar as ToolbarEl } from '@ionic/core/components/ion-toolbar.js';
import type * as Ionic from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Each keeps the type of the library's own component, so that screens use it the same way.
type Same<K extends keyof typeof Ionic> = (typeof Ionic)[K];

/**
 * Turns one custom element into a React component. `events` maps a React prop to the DOM event it
 * listens for, and an element without entries gets an empty map. The result is cast to the
 * library's type, so the compiler does not compare the map with the props that type offers: an
 * event a screen starts to use has to be added to the map here.
 */
const make = <K extends keyof typeof Ionic>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Same<K> => createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as Same<K>;

/**
 * The focus and blur pair, kept once and spread into the maps of the controls that report focus.
 */
const focus = { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' };

/**
 * The type key, the tag, the class and the define function must all belong to the same element.
 * The compiler checks that the key exists in the library, but not that the tag fits it.
 */
export const IonButtons = make<'IonButtons'>('ion-buttons', ButtonsEl, defineButtons);
export const IonChip = make<'IonChip'>('ion-chip', ChipEl, defineChip);
/**
 * With `focus` spread in, four events reach React: cancel, change, focus and blur.
 */
export const IonDatetime = make<'IonDatetime'>('ion-datetime', DatetimeEl, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  ...focus,
});
export const IonFab = make<'IonFab'>('ion-fab', FabEl, defineFab);
/**
 * `focus` is the whole map here, since the button reports no other custom event to React.
 */
export const IonFabButton = make<'IonFabButton'>('ion-fab-button', FabButtonEl, defineFabButton, focus);
export const IonFooter = make<'IonFooter'>('ion-footer', FooterEl, defineFooter);
export const IonHeader = make<'IonHeader'>('ion-header', HeaderEl, defineHeader);
/**
 * Without a map an element still takes React's own handlers such as `onClick`, as the back button
 * does; the map is for the element's custom events.
 */
export const IonItem = make<'IonItem'>('ion-item', ItemEl, defineItem);
export const IonLabel = make<'IonLabel'>('ion-label', LabelEl, defineLabel);
export const IonList = make<'IonList'>('ion-list', ListEl, defineList);
/**
 * After `ionRefresh` the refresher stays open until the handler calls `complete()` on it, so a
 * handler has to do that when loading fails too.
 */
export const IonRefresher = make<'IonRefresher'>('ion-refresher', RefresherEl, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
});
/**
 * It only draws the indicator; the pull itself is reported by the `IonRefresher` around it.
 */
export const IonRefresherContent = make<'IonRefresherContent'>('ion-refresher-content', RefresherContentEl, defineRefresherContent);
/**
 * Clear and cancel are separate events because the searchbar has a button for each; a screen that
 * resets its list on both needs both handlers.
 */
export const IonSearchbar = make<'IonSearchbar'>('ion-searchbar', SearchbarEl, defineSearchbar, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonClear: 'ionClear',
  ...focus,
});
/**
 * `ionDismiss` tells that the list of options closed, whether or not a choice was made;
 * `ionChange` tells of a new value.
 */
export const IonSelect = make<'IonSelect'>('ion-select', SelectEl, defineSelect, {
  onIonChange: 'ionChange',
  onIonCancel: 'ionCancel',
  onIonDismiss: 'ionDismiss',
  ...focus,
});
/**
 * An option has no events of its own here: the choice arrives as `ionChange` on the surrounding
 * `IonSelect`.
 */
export const IonSelectOption = make<'IonSelectOption'>('ion-select-option', SelectOptionEl, defineSelectOption);
export const IonTextarea = make<'IonTextarea'>('ion-textarea', TextareaEl, defineTextarea, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...focus,
});
/**
 * The same four events as the textarea; the order of the entries does not matter.
 */
export const IonInput = make<'IonInput'>('ion-input', InputEl, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  ...focus,
});
export const IonTitle = make<'IonTitle'>('ion-title', TitleEl, defineTitle);
export const IonToolbar = make<'IonToolbar'>('ion-toolbar', ToolbarEl, defineToolbar);
