import { createElement } from 'react';
import { AccountSecurityRouter } from '@/page/accountsecurity/AccountSecurityRouter';
import { ArticleRouter } from '@/page/article/ArticleRouter';
import { articleScreens } from '@/page/article/articleScreens';
import { BindPhoneRouter } from '@/page/bindphone/BindPhoneRouter';
import { bindPhoneScreens } from '@/page/bindphone/bindPhoneScreens';
import { CommonDrugRouter } from '@/page/commondrug/CommonDrugRouter';
import { CreatePersionRouter } from '@/page/createpersion/CreatePersionRouter';
import { DrugClassfyRouter } from '@/page/drugclassfy/DrugClassfyRouter';
import { FeedbackRouter } from '@/page/feedback/FeedbackRouter';
import { feedbackScreens } from '@/page/feedback/feedbackScreens';
import { GetCodeRouter } from '@/page/getcode/GetCodeRouter';
import { GluTestRouter } from '@/page/glutest/GluTestRouter';
import { gluTestScreens } from '@/page/glutest/gluTestScreens';
import { HeadNameRouter } from '@/page/headname/HeadNameRouter';
import { HomeRouter } from '@/page/home/HomeRouter';
import { homeScreens } from '@/page/home/homeScreens';
import { LoginRouter } from '@/page/login/LoginRouter';
import { loginScreens } from '@/page/login/loginScreens';
import { MessageRouter } from '@/page/message/MessageRouter';
import { messageScreens } from '@/page/message/messageScreens';
import { ModifyNameRouter } from '@/page/modifyname/ModifyNameRouter';
import { MyDevicesRouter } from '@/page/mydevices/MyDevicesRouter';
import { myDevicesScreens } from '@/page/mydevices/myDevicesScreens';
import { MyInfomationRouter } from '@/page/myinfomation/MyInfomationRouter';
import { myInfomationScreens } from '@/page/myinfomation/myInfomationScreens';
import { PersonalDataRouter } from '@/page/personaldata/PersonalDataRouter';
import { ResultRouter } from '@/page/result/ResultRouter';
import { resultScreens } from '@/page/result/resultScreens';
import { SearchDrugRouter } from '@/page/searchdrug/SearchDrugRouter';
import { SelectDrugRouter } from '@/page/selectdrug/SelectDrugRouter';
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
  static _listRouter: IRouterProvider[] = [];

  /** Fills the app's route table: the empty page for unknown paths, then every area's paths in order. */
  static configureRoutes(router: AppRouter): void {
    router.notFoundHandler = {
      handlerFunc: () => {
        Log.print('未找到目标页');
        return createElement(WidgetNotFound);
      },
    };
    Routes._listRouter = [
      new HomeRouter(homeScreens),
      new LoginRouter(loginScreens),
      new UserRouter(userScreens),
      new ResultRouter(resultScreens),
      new MessageRouter(messageScreens),
      new MyInfomationRouter(myInfomationScreens),
      new SettingRouter(settingScreens),
      new PersonalDataRouter(),
      new CommonDrugRouter(),
      new DrugClassfyRouter(),
      new SelectDrugRouter(),
      new ArticleRouter(articleScreens),
      new CreatePersionRouter(),
      new AccountSecurityRouter(),
      new FeedbackRouter(feedbackScreens),
      new HeadNameRouter(),
      new ModifyNameRouter(),
      new GetCodeRouter(),
      new MyDevicesRouter(myDevicesScreens),
      new UserPrivateRouter(userPrivateScreens),
      new BindPhoneRouter(bindPhoneScreens),
      new SearchDrugRouter(),
      new GluTestRouter(gluTestScreens),
    ];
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
