/**
 * The database refuses some client input only when it runs the statement: a regular expression
 * it cannot compile, a text where a number column is compared, a key of a `$select` that names
 * no column. Parse Server passes those through as 500s. They are the client's fault, so they
 * become Parse errors with a 4xx here, and their text, which quotes the offending value, stays
 * out of the answer and the logs.
 */

/** SQLSTATE codes and classes that only bad input to a query or a write produces. */
function isInputError(error: unknown): boolean {
  const sqlState = (error as { code?: unknown } | null)?.code;
  if (typeof sqlState !== 'string' || !/^[0-9A-Z]{5}$/.test(sqlState)) return false;
  return (
    // data exceptions: invalid text representation, regular expression, LIMIT/OFFSET, NUL ...
    sqlState.startsWith('22') ||
    // syntax error (an empty IN list), datatype mismatch, undefined column or operator
    ['42601', '42804', '42703', '42883'].includes(sqlState) ||
    // statement too complex
    sqlState === '54001'
  );
}

const queries = ['find', 'count', 'distinct', 'aggregate'];
const writes = ['createObject', 'updateObjectsByQuery', 'findOneAndUpdate', 'upsertOneObject', 'deleteObjectsByQuery'];

type ParseErrorClass = new (code: number, message: string) => Error;
type Method = (...args: unknown[]) => unknown;

/** Wraps the storage adapter's query and write methods in place. */
export function translateInputErrors(adapter: object, ParseError: ParseErrorClass): void {
  const target = adapter as Record<string, Method>;
  const wrap = (name: string, code: number, message: string) => {
    const original = target[name];
    if (typeof original !== 'function') return;
    target[name] = function (this: unknown, ...args: unknown[]) {
      return Promise.resolve()
        .then(() => original.apply(this, args))
        .catch((error: unknown) => {
          throw isInputError(error) ? new ParseError(code, message) : error;
        });
    };
  };
  for (const name of queries) wrap(name, 102, 'The query holds a value or a field the database cannot use');
  for (const name of writes) wrap(name, 111, 'The object holds a value its field cannot take');
}
