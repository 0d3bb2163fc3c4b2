/*
 * Takes one `ParentsPass` through three grants, showing that a new grant ends the pass before it
 * and that ending an old pass leaves the newer one good.
 */
import { ParentsPass } from './parentsPass';

it('admits the pass of the latest answer until the corner closes, and no other', () => {
  const pass = new ParentsPass();
  expect(pass.admits(undefined)).toBe(false);
  const first = pass.grant();
  expect(pass.admits(first)).toBe(true);
  pass.end(first);
  expect(pass.admits(first)).toBe(false);
  const second = pass.grant();
  expect([pass.admits(first), pass.admits(second)]).toEqual([false, true]);
  pass.end(first);
  expect(pass.admits(second)).toBe(true);
  expect(pass.admits(pass.grant())).toBe(true);
  expect(pass.admits(second)).toBe(false);
});
