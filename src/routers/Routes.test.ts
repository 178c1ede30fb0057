import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '@/common/utils/Log';
import { NavigatorState } from '@/platform/navigator/NavigatorState';
import { AppRouter } from './AppRouter';
import { Routes } from './Routes';
import { WidgetNotFound } from './WidgetNotFound';

describe('Routes.configureRoutes', () => {
  afterEach(() => Log.resetSink());

  it('registers the 23 area routers in their order, again from empty on a second call', () => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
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

  it('answers an unknown path with the empty page and the console line', () => {
    const lines: string[] = [];
    Log.sink = (line) => lines.push(line);
    const router = new AppRouter();
    Routes.configureRoutes(router);
    const route = router.matchRoute('/nowhere?a=1');
    const navigator = new NavigatorState({ initialRoutes: [route] });
    const page = route.buildPage({ navigator, route });
    expect(isValidElement(page) && page.type).toBe(WidgetNotFound);
    expect(lines).toEqual(['未找到目标页']);
  });
});
