/*
 * Fills the app's route table by joining each area's router class with the screens of that area.
 * The two are imported separately and meet only here: screens import router classes for their
 * paths, so a router class that imported its screens would close an import cycle. Control runs
 * from the not-found handler to the list of routers, then to each router's `initRouter`, which
 * defines the paths that have screens, and last to `declare`, which receives every path the
 * classes name. A new area needs its two imports and an entry in the list; the order of the list
 * is pinned by a test.
 */
import { createElement } from 'react';
import { AccountSecurityRouter } from '@/page/accountsecurity/AccountSecurityRouter';
import { accountSecurityScreens } from '@/page/accountsecurity/accountSecurityScreens';
import { ArticleRouter } from '@/page/article/ArticleRouter';
import { articleScreens } from '@/page/article/articleScreens';
import { BindPhoneRouter } from '@/page/bindphone/BindPhoneRouter';
import { bindPhoneScreens } from '@/page/bindphone/bindPhoneScreens';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import { commonDrugScreens } from '@/page/commondrug/commonDrugScreens';
import { CreatePersionRouter } from '@/page/createpersion/CreatePersionRouter';
import { createPersionScreens } from '@/page/createpersion/createPersionScreens';
import { DrugClassfyRouter } from '@/page/drugclassfy/DrugClassfyRouter';
import { drugClassfyScreens } from '@/page/drugclassfy/drugClassfyScreens';
import { FeedbackRouter } from '@/page/feedback/FeedbackRouter';
import { feedbackScreens } from '@/page/feedback/feedbackScreens';
import { GetCodeRouter } from '@/page/getcode/GetCodeRouter';
import { getCodeScreens } from '@/page/getcode/getCodeScreens';
import { GluTestRouter } from '@/page/glutest/GluTestRouter';
import { gluTestScreens } from '@/page/glutest/gluTestScreens';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { headNameScreens } from '@/page/headname/headNameScreens';
import { HomeRouter } from '@/page/home/HomeRouter';
import { homeScreens } from '@/page/home/homeScreens';
import { LoginRouter } from '@/page/login/LoginRouter';
import { loginScreens } from '@/page/login/loginScreens';
import { MessageRouter } from '@/page/message/MessageRouter';
import { messageScreens } from '@/page/message/messageScreens';
import { ModifyNameRouter } from '@/page/modifyname/ModifyNameRouter';
import { modifyNameScreens } from '@/page/modifyname/modifyNameScreens';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { myDevicesScreens } from '@/page/mydevices/myDevicesScreens';
import { MyInfomationRouter } from '@/page/myinfomation/MyInfomationRouter';
import { myInfomationScreens } from '@/page/myinfomation/myInfomationScreens';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { personalDataScreens } from '@/page/personaldata/personalDataScreens';
import { ResultRouter } from '@/page/result/ResultRouter';
import { resultScreens } from '@/page/result/resultScreens';
import { SearchDrugRouter } from '@/page/searchdrug/SearchDrugRouter';
import { searchDrugScreens } from '@/page/searchdrug/searchDrugScreens';
import { SelectDrugRouter } from '@/page/selectdrug/SelectDrugRouter';
import { selectDrugScreens } from '@/page/selectdrug/selectDrugScreens';
import { SettingRouter } from '@/page/setting/SettingRouter';
import { settingScreens } from '@/page/setting/settingScreens';
import { UserPrivateRouter } from '@/page/userprivate/UserPrivateRouter';
import { userPrivateScreens } from '@/page/userprivate/userPrivateScreens';
import { UserRouter } from '@/page/user/UserRouter';
import { userScreens } from '@/page/user/userScreens';
import { Log } from '@/common/utils/Log';
import type { AppRouter } from './AppRouter';
import type { IRouterProvider } from './IRouterProvider';
import { WidgetNotFound } from './WidgetNotFound';

export class Routes {
  /**
   * Static, so it is shared by all `AppRouter` instances: it holds the routers of the latest
   * `configureRoutes` call and is empty before the first. The declaration step below reads the
   * classes back from it.
   */
  static _listRouter: IRouterProvider[] = [];

  /** Fills the app's route table: the empty page for unknown paths, then every area's paths in order. */
  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = {
      handlerFunc: () => {
        // Printed when the handler is run for a page, not while the table is filled. The test
        // compares this text literally, so changing it means changing the test too.
        Log.print('未找到目标页');
        // `createElement` stands in for JSX, which a `.ts` file cannot contain.
        return createElement(WidgetNotFound);
      },
    };
    // Assigned as a new array instead of pushed to, so that a repeated call ends with the same 23
    // routers and not with doubled ones. Each constructor receives the function `defineScreens`
    // returned for its area; `AreaRouter` keeps it and runs it in `initRouter`. A router created
    // without that function defines no screens, though its paths are still declared below.
    Routes._listRouter = [
      new HomeRouter(homeScreens),
      new LoginRouter(loginScreens),
      new UserRouter(userScreens),
      new ResultRouter(resultScreens),
      new MessageRouter(messageScreens),
      new MyInfomationRouter(myInfomationScreens),
      new SettingRouter(settingScreens),
      new PersonalDataRouter(personalDataScreens),
      new CommonDrugRouter(commonDrugScreens),
      new DrugClassfyRouter(drugClassfyScreens),
      new SelectDrugRouter(selectDrugScreens),
      new ArticleRouter(articleScreens),
      new CreatePersionRouter(createPersionScreens),
      new AccountSecurityRouter(accountSecurityScreens),
      new FeedbackRouter(feedbackScreens),
      new HeadNameRouter(headNameScreens),
      new ModifyNameRouter(modifyNameScreens),
      new GetCodeRouter(getCodeScreens),
      new MyDevicesRouter(myDevicesScreens),
      new UserPrivateRouter(userPrivateScreens),
      new BindPhoneRouter(bindPhoneScreens),
      new SearchDrugRouter(searchDrugScreens),
      new GluTestRouter(gluTestScreens),
    ];
    // Screens are defined first, then the paths are declared. The paths are read from the classes
    // themselves: `provider.constructor` is the concrete router class, and `Object.values` lists
    // its own enumerable statics, which leaves out static methods and anything inherited from a
    // parent class. The filter keeps strings that begin with "/": a static `x = '/x'` is declared,
    // while a number or the text `'x'` is passed over. A path static written without its leading
    // slash would therefore be silently left out.
    for (const provider of Routes._listRouter) provider.initRouter(router);
    // Every path a router class names is one of the app's routes, built yet or not.
    router.declare(
      Routes._listRouter.flatMap((provider) =>
        Object.values(provider.constructor).filter(
          (v): v is string => typeof v === 'string' && v.startsWith('/'),
        ),
      ),
    );
  }
}
