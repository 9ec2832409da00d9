import { registerContent } from './content';
import { registerDeactivation } from './deactivation';
import { registerFiles } from './files';
import { registerInstallations } from './installations';
import { registerPlaces } from './places';
import { registerStore } from './store';
import type { CloudOptions, ParseSDK } from './types';
import { registerUsers } from './users';
import { registerVerification } from './verification';
import { registerWallet } from './wallet';

/** Cloud functions the app calls; any other name is closed to clients by the route allow-list. */
export const clientFunctions = [
  'getAppConfig',
  'getBalance',
  'createAnonymousUser',
  'canLogin',
  'createClient',
  'createMerchant',
  'requestAccountVerification',
  'deactivateUser',
  'topUp',
  'createTransaction',
  'getTransactions',
  'getPlaces',
  'getPlace',
  'getHomePageData',
  'checkPincodeAvailability',
  'incrementOrderPrintCount',
  'updateOrderText',
];

export function registerCloud(Parse: ParseSDK, options: CloudOptions): void {
  registerUsers(Parse, options);
  registerWallet(Parse, options.pool);
  registerDeactivation(Parse);
  registerStore(Parse, options);
  registerContent(Parse);
  registerInstallations(Parse);
  registerFiles(Parse, options.pool);
  registerPlaces(Parse, options.pool);
  registerVerification(Parse, options);
}
