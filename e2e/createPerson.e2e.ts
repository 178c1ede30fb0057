/*
 * Runs one end-to-end scenario in which creating a person succeeds but binding it to the account
 * fails, and the page is then reloaded. The id taken from the failed bind's query links both
 * halves: the second pass through the form must update and bind that same person. Request counts
 * and bodies are checked first, then the stored account and person.
 */
import { beforeEach, expect, test } from 'vitest';
import {
  closeHomeNotice,
  cloudDev,
  openApp,
  passSplash,
  resetStandIns,
  SEEDED,
  shot,
  stackAtRest,
} from './app';
import { asAccount, fillNewPerson, firstStartSignIn, sent, zh } from './personSteps';

beforeEach(resetStandIns);

test('a bind that failed, then a restart: the next "New User" binds the person created, with the form’s new values', async () => {
  // A personal account without its person yet.
  await asAccount('blank', 'acc-info/updateClientBitStatu?id=4&clientStatu=2');
  const page = await openApp();
  await firstStartSignIn(page, SEEDED.blank.phone);
  await page.getByTestId('measure-button').click();
  const form = await fillNewPerson(page, '赵六');
  // With `times: 1` only the first bind gets the 500, so the bind after the reload can go through.
  await cloudDev('faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'acc-info/bind/userInfoIdQ72', status: 500, times: 1 }),
  });
  await form.getByText(zh.create_user).click();
  await expect.poll(async () => (await sent('acc-info/bind/userInfoIdQ72')).length).toBe(1);
  const [bind] = await sent('acc-info/bind/userInfoIdQ72');
  // Without a match this becomes NaN, and the later checks on the id fail.
  const created = Number(/userInfoQ72Id=(\d+)/.exec(bind.rawQuery)?.[1]);
  // No success sheet: the form stays with its values.
  expect(await page.getByTestId('confirm-sheet').count()).toBe(0);
  await shot(page, 'create-person-1-bind-failed');

  // The app starts again; the user comes back to the form and changes the name and the height.
  await page.reload();
  await passSplash(page);
  await closeHomeNotice(page);
  // The caption still offers creation, so the reloaded app sees an account without a person.
  expect(await page.getByTestId('measure-caption').innerText()).toBe(zh.create_user);
  await page.getByTestId('measure-button').click();
  const again = await fillNewPerson(page, '赵六六', /选择下一项：177$/);
  await again.getByText(zh.create_user).click();
  await page.getByTestId('confirm-sheet').getByText(zh.create_user_succeeded).waitFor();
  await stackAtRest(page);
  await shot(page, 'create-person-2-bound-after-restart');

  // The log is not emptied between the two passes, so one add covers both: the second pass created
  // nobody.
  expect(await sent('info/add')).toHaveLength(1);
  expect(await sent(`info/getuser/${created}`)).toHaveLength(1);
  expect(JSON.parse((await sent('info/update'))[0].body)).toMatchObject({
    id: created,
    userName: '赵六六',
    userHeight: 177,
  });
  const bound = await asAccount<{ userInfoIdQ72: number }>('blank', 'acc-info/info/4');
  expect(bound.userInfoIdQ72).toBe(created);
  const person = await asAccount<{ userName: string; userHeight: number }>(
    'blank',
    `info/getuser/${created}`,
  );
  expect([person.userName, person.userHeight]).toEqual(['赵六六', 177]);
  await page.context().close();
});
