// The framework's React wrappers live in one module that the first screen loads, and every
// wrapper any screen uses lands there with its element's code. The form controls make their own
// wrappers here, so those elements load with the forms that show them.
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent, IonSearchbarCustomEvent, SearchbarInputEventDetail } from '@ionic/core';
import { defineCustomElement as defineChip, IonChip as IonChipElement } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineDatetime, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineFooter, IonFooter as IonFooterElement } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel, IonLabel as IonLabelElement } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList, IonList as IonListElement } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSearchbar, IonSearchbar as IonSearchbarElement } from '@ionic/core/components/ion-searchbar.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

/** A wrapper of an element that the controls listen to no event of. */
function plain<E extends HTMLElement>(tagName: string, elementClass: { new (): E }, defineCustomElement: () => void) {
  return createComponent<E>({ tagName, elementClass, react: React, events: {}, defineCustomElement });
}

export const IonChip = plain('ion-chip', IonChipElement, defineChip);

export const IonDatetime = createComponent<
  InstanceType<typeof IonDatetimeElement>,
  { onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>; onIonCancel: EventName<IonDatetimeCustomEvent<void>> }
>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  react: React,
  events: {
    onIonChange: 'ionChange' as EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>,
    onIonCancel: 'ionCancel' as EventName<IonDatetimeCustomEvent<void>>,
  },
  defineCustomElement: defineDatetime,
});

export const IonSearchbar = createComponent<
  InstanceType<typeof IonSearchbarElement>,
  { onIonInput: EventName<IonSearchbarCustomEvent<SearchbarInputEventDetail>>; onIonClear: EventName<IonSearchbarCustomEvent<void>> }
>({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  react: React,
  events: {
    onIonInput: 'ionInput' as EventName<IonSearchbarCustomEvent<SearchbarInputEventDetail>>,
    onIonClear: 'ionClear' as EventName<IonSearchbarCustomEvent<void>>,
  },
  defineCustomElement: defineSearchbar,
});

export const IonFooter = plain('ion-footer', IonFooterElement, defineFooter);

export const IonList = plain('ion-list', IonListElement, defineList);

export const IonItem = plain('ion-item', IonItemElement, defineItem);

export const IonLabel = plain('ion-label', IonLabelElement, defineLabel);
