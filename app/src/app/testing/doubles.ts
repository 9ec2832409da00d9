import type { Mock } from 'vitest';

/**
 * A stand-in for some methods of a service, each a mock with the real method's signature: a
 * method renamed or retyped on the real class fails the build of every test that stands in for it.
 */
export type Double<T, K extends keyof T> = {
  [P in K]: T[P] extends (...args: infer A) => infer R ? Mock<(...args: A) => R> : T[P];
};
