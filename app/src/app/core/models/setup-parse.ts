import Parse from 'parse';

import { environment } from '../../../environments/environment';
import { AppConfig } from './app-config';
import { Balance } from './balance';
import { Category } from './category';
import { Item } from './item';
import { User } from './user';
import { Wallet } from './wallet';
import { Zone } from './zone';

// The model classes the first screens read, registered before the first request so that whatever
// the client builds from a reply (query results, included pointers, cloud results) is an instance
// of its class. Classes only lazily loaded screens read register themselves at the end of their own
// file (`Order`, `Transaction`, `Place`, `SliderImage`, `Post`), out of the first download.
const MODELS: { className: string; new (): Parse.Object }[] = [User, Balance, Wallet, Zone, Category, Item, AppConfig];

/** Registers the model classes and points the client (live queries included) at the server. */
export function setupParse(): void {
  for (const model of MODELS) {
    Parse.Object.registerSubclass(model.className, model);
  }
  // The application id alone: the app holds no other key (the typings insist on a JavaScript key).
  Parse.initialize(environment.appId, undefined as unknown as string);
  Parse.serverURL = environment.serverUrl + environment.apiPath;
}
