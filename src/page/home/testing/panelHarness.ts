import { AppApplication } from '@/application/AppApplication';
import { LoginMessage } from '@/application/LoginMessage';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { SpUtil } from '@/common/SpUtil';
import { withCloudHarness, type HOME } from '@/test/cloudHarness';
import { AppRouter } from '@/routers/AppRouter';
import { Routes } from '@/routers/Routes';

/**
 * The home panels' tests: the cloud stand-in, the app's routes, a signed-in start, and the accounts
 * signed in with their profiles as the service gives them. Call once at the top of a test file.
 */
export function panelHarness() {
  const h = withCloudHarness();
  const app = AppApplication.instance;
  const context = () => ({ navigator: h.nav, route: h.nav.currentRoute });
  const sent = async (path: string) => (await h.log()).filter((e) => e.path === path).map((e) => e.rawQuery);
  /** Routes pushed above the harness's two pages. */
  const opened = () => h.nav.routes.slice(2).map((r) => r.settings.name ?? r.kind);

  // The panels' start-up requests (the articles) finish before the stand-in closes.
  afterAll(() => new Promise((r) => setTimeout(r, 300)));

  beforeAll(() => {
    const router = new AppRouter();
    Routes.configureRoutes(router);
    AppApplication.router = router;
  });

  beforeEach(async () => {
    await SpUtil.open();
    await SpUtil.clear();
    await h.dev('DELETE', 'log');
    app.setLoginMessage(new LoginMessage(true, true));
  });

  /** Signs in a seeded account and stores its profile as the service gives it, with `change` applied. */
  async function account(who: typeof HOME, change: Partial<BgmAccountInfo> = {}): Promise<void> {
    await h.signIn(who);
    const res = await fetch(`${h.cloud.url}acc-info/info/${who.accid}`, {
      headers: { Authorization: `Bearer ${who.accessToken}` },
    });
    const info = BgmAccountInfo.fromJson((await res.json()).data);
    Object.assign(info, change);
    BgmAccountInfo.setBgmAccountInfo(info);
  }

  return { h, app, context, sent, opened, account };
}
