import { createElement, memo, type ComponentType, type MemoExoticComponent } from 'react';

/**
 * A module's memoised component rebuilt with the same comparison around a
 * counter of the inner component's draws, for `jest.mock` factories: a memo
 * that holds leaves the count alone when the parent redraws.
 */
export function countedMemo<M extends Record<string, unknown>>(actual: M, name: keyof M & string) {
  const original = actual[name] as MemoExoticComponent<ComponentType<object>> & {
    compare?: (a: object, b: object) => boolean;
  };
  const Inner = original.type;
  const renders = { count: 0 };
  function Counted(props: object) {
    renders.count += 1;
    return createElement(Inner, props);
  }
  return { ...actual, [name]: memo(Counted, original.compare ?? undefined), renders };
}

/** The draw counter of a module mocked with `countedMemo`. */
export const drawsOf = (modulePath: string): { count: number } =>
  (jest.requireMock(modulePath) as { renders: { count: number } }).renders;
