/*
 * Guards against the backend registering a procedure under a name missing from the app's own
 * table.
 */
import type { Devstack } from '../server';
import { startTestStack } from '../testSupport';
import { allProcedureNames } from './procedures';

let stack: Devstack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

it('answers only procedure names that the app sends', () => {
  const answered = [...stack.backend.procedures.keys()];
  // An empty table would pass the next check unnoticed.
  expect(answered.length).toBeGreaterThan(0);
  expect(answered.filter((name) => !allProcedureNames.includes(name as never))).toEqual([]);
});
