/*
 * These tests run the real route table and check two things: which area routers it sets up, in
 * what order, and what a path without a screen shows. Each test fills its own `AppRouter`, but the
 * router list and the log sink are static and shared.
 */
import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '@/common/utils/Log';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { AppRouter } from './AppRouter';
import { Routes } from './Routes';
import { WidgetNotFound } from './WidgetNotFound';

describe('Routes.configureRoutes', () => {
  // The second test replaces `Log.sink`, which would otherwise go on collecting lines for later
  // tests.
  afterEach(() => Log.resetSink());

  it('registers the 23 area routers in their order, again from empty on a second call', () => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    // If the list were appended to instead of replaced, this second call would leave 46 entries.
    Routes.configureRoutes(router);
    expect(Routes._listRouter.map((r) => r.constructor.name)).toEqual([
      'HomeRouter',
      'LoginRouter',
      'UserRouter',
      'ResultRouter',
      'MessageRouter',
      'MyInfomationRouter',
      'SettingRouter',
      'PersonalDataRouter',
      'CommonDrugRouter',
      'DrugClassfyRouter',
      'SelectDrugRouter',
      'ArticleRouter',
      'CreatePersionRouter',
      'AccountSecurityRouter',
      'FeedbackRouter',
      'HeadNameRouter',
      'ModifyNameRouter',
      'GetCodeRouter',
      'MyDevicesRouter',
      'UserPrivateRouter',
      'BindPhoneRouter',
      'SearchDrugRouter',
      'GluTestRouter',
    ]);
  });

  it.each([
    ['an unknown path', '/nowhere?a=1'],
    // The measurement is reached only through the Bluetooth gate, never by a path a link names.
    ['the measurement path, which builds no screen', '/glutest?selectName=Q72'],
  ])('answers %s with the empty page and the console line', (_, path) => {
    const lines: string[] = [];
    Log.sink = (line) => lines.push(line);
    const router = new AppRouter();
    Routes.configureRoutes(router);
    const route = router.matchRoute(path);
    const navigator = new NavigatorState({ initialRoutes: [route] });
    const page = route.buildPage({ navigator, route });
    // A page that is no element makes the left side false, so the comparison fails instead of
    // reading `type` from it.
    expect(isValidElement(page) && page.type).toBe(WidgetNotFound);
    // Comparing the whole array also proves that the handler ran just once for one build.
    expect(lines).toEqual(['未找到目标页']);
  });
});
