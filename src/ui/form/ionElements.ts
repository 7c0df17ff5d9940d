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

export const IonChip = createComponent<InstanceType<typeof IonChipElement>>({
  tagName: 'ion-chip',
  elementClass: IonChipElement,
  react: React,
  events: {},
  defineCustomElement: defineChip,
});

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

export const IonFooter = createComponent<InstanceType<typeof IonFooterElement>>({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement: defineFooter,
});

export const IonList = createComponent<InstanceType<typeof IonListElement>>({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonItem = createComponent<InstanceType<typeof IonItemElement>>({
  tagName: 'ion-item',
  elementClass: IonItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel = createComponent<InstanceType<typeof IonLabelElement>>({
  tagName: 'ion-label',
  elementClass: IonLabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});
