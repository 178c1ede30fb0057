import { beforeEach, expect, test } from 'vitest';
import { onPinnedDay, pinFileClock, resetStandIns, shot, stackAtRest } from './app';
import { dev, openMeasureApp, reaches, startMeasurement } from './measureSteps';
import { asAccount, sent } from './personSteps';

// The measurement's set-up at 12:05 of the pinned day, as the other measurement files run it.
pinFileClock(onPinnedDay(12, 5));
beforeEach(resetStandIns);

test('the person the phone could not read: its form from the measurement saves nothing over it, and saves once it is read', async () => {
  const page = await openMeasureApp();
  const before = await asAccount<{ userBirthday: number }>('personal', 'info/getuser/502');
  await dev('POST', 'faults', { path: 'info/getuser/502', status: 500 });
  await startMeasurement(page);
  await reaches(page, 'glutest-bound');
  await page.getByText('开始测试').last().click();
  await page.getByTestId('person-sheet').getByText('点击查看详情').click();
  const form = page.getByTestId('persion-q72');
  await form.waitFor();
  const name = form.getByTestId('person-name-field');
  expect(await name.inputValue()).toBe('');
  await name.fill('新名字');
  // The save asks for the person again instead, and says that this read failed too.
  const reads = (await sent('info/getuser/502')).length;
  await form.getByText('保存').click();
  await expect.poll(async () => (await sent('info/getuser/502')).length).toBe(reads + 1);
  await expect
    .poll(() => page.getByRole('status').filter({ hasText: '模拟故障' }).count())
    .toBeGreaterThan(0);
  expect(await page.getByTestId('confirm-sheet').count()).toBe(0);
  await stackAtRest(page);
  await shot(page, 'unread-person-refused');

  // The network back: the next tap reads the person into the form, and then its save goes.
  await dev('DELETE', 'faults');
  await form.getByText('保存').click();
  await expect.poll(() => name.inputValue()).toBe('李晓梅');
  await form.getByText('保存').click();
  await page.getByTestId('confirm-sheet').getByText('确定').click();
  await expect.poll(async () => (await sent('info/update')).length).toBe(1);
  const body = JSON.parse((await sent('info/update'))[0].body);
  expect([body.id, body.userName, body.userBirthday]).toEqual([502, '李晓梅', before.userBirthday]);
  await page.context().close();
});
