import { allClientFunctions, registerClientFunctions } from './client-functions';
import { contentFunctions, registerContent } from './content';
import { deactivationFunctions } from './deactivation';
import { registerFiles } from './files';
import { registerInstallations } from './installations';
import { placeFunctions } from './places';
import { registerStore, storeFunctions } from './store';
import type { CloudOptions, ParseSDK } from './types';
import { registerUsers, userFunctions } from './users';
import { verificationFunctions } from './verification';
import { walletFunctions } from './wallet';

/** Cloud functions the app calls; any other name is closed to clients by the route allow-list. */
export const clientFunctions = allClientFunctions(
  userFunctions,
  walletFunctions,
  deactivationFunctions,
  storeFunctions,
  contentFunctions,
  placeFunctions,
  verificationFunctions,
);

export function registerCloud(Parse: ParseSDK, options: CloudOptions): void {
  registerClientFunctions(Parse, clientFunctions, options);
  // Triggers, and the operator's functions (closed to clients).
  registerUsers(Parse, options);
  registerStore(Parse, options);
  registerContent(Parse);
  registerInstallations(Parse);
  registerFiles(Parse, options.pool);
}
