import type { CloudOptions, ParseSDK } from './types';

/** What a client function is handed besides its request: the SDK and the rest of the server. */
export interface CloudContext extends CloudOptions {
  Parse: ParseSDK;
}

/**
 * How often one sender may call within the configured window: per client address (calls that
 * need no account: creating one, asking whether one exists) or per signed-in user (calls that
 * move money or write orders; a shop's customers share its address).
 */
export type CallLimit = 'perAddress' | 'perUser';

export type ClientFunctionHandler = (request: Parse.Cloud.FunctionRequest, cloud: CloudContext) => unknown;

/** A cloud function the app calls; nothing else under /functions is open to clients. */
export interface ClientFunction {
  readonly name: string;
  readonly limit?: CallLimit;
  readonly handler: ClientFunctionHandler;
}

/**
 * Declares a function the app may call. Being declared is what opens it: the route allow-list,
 * the rate limits and the registration with Parse Server all read the declarations (Parse Server
 * fixes its allow-list before it loads cloud code, so the names are known without the SDK).
 * Operator functions are defined with `Parse.Cloud.define` alone and stay closed to clients.
 */
export function clientFunction(name: string, handler: ClientFunctionHandler): ClientFunction;
export function clientFunction(
  name: string,
  options: { limit: CallLimit },
  handler: ClientFunctionHandler,
): ClientFunction;
export function clientFunction(
  name: string,
  ...rest: [ClientFunctionHandler] | [{ limit: CallLimit }, ClientFunctionHandler]
): ClientFunction {
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name)) throw new Error(`"${name}" is no function name`);
  return rest.length === 1 ? { name, handler: rest[0] } : { name, limit: rest[0].limit, handler: rest[1] };
}

/** The declarations of every concern as one list; a name declared twice is a mistake caught at start. */
export function allClientFunctions(...groups: ReadonlyArray<readonly ClientFunction[]>): readonly ClientFunction[] {
  const all = groups.flat();
  const names = new Set<string>();
  for (const { name } of all) {
    if (names.has(name)) throw new Error(`The client function "${name}" is declared twice`);
    names.add(name);
  }
  return all;
}

export function registerClientFunctions(
  Parse: ParseSDK,
  functions: readonly ClientFunction[],
  options: CloudOptions,
): void {
  const cloud: CloudContext = { ...options, Parse };
  for (const { name, handler } of functions) Parse.Cloud.define(name, (request) => handler(request, cloud));
}
