// What both reference pages share: the root component's template, the page's toolbar and the start.
import { NgModuleRef, Type, provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

export const ROOT_TEMPLATE = '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>';

/** The page's toolbar; its content, the line of text the bench waits for, follows. */
export const PAGE_HEADER = '<ion-header><ion-toolbar><ion-title>Tovanix</ion-title></ion-toolbar></ion-header>';

export function start<M>(module: Type<M>): Promise<NgModuleRef<M> | void> {
  return platformBrowser()
    .bootstrapModule(module, { applicationProviders: [provideZoneChangeDetection()] })
    .catch((error: unknown) => console.error(error));
}
