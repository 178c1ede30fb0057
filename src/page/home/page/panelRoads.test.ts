import { HttpRequestArticleApi } from '@/api/http/HttpRequestArticleApi';
import { LoginMessage } from '@/application/LoginMessage';
import { UserInfo } from '@/bean/response/UserInfo';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { Debounce } from '@/common/utils/Debounce';
import { HOME, INSTITUTION, PERSONAL } from '@/test/cloudHarness';
import { attachState } from '@/test/screenStates';
import { homePanelSheets } from './HomePanelSheets';
import { HomeMainQ71State } from './HomeMainQ71State';
import { HomeMainQ72State } from './HomeMainQ72State';
import { homePageSheets } from './HomePageSheets';
import { HomePageState } from './HomePageState';
import { panelHarness } from '../testing/panelHarness';

const { h, app, context, opened, account } = panelHarness();
const CREATE = '/personaldata?isCreateUser=0';
const PROFILE = '/personaldata?isCreateUser=1';

describe('banner links open their routes as the panel’s own entries do', () => {
  const panel = (kind: 'q71' | 'q72') => {
    const props = { sheets: homePanelSheets(context()) };
    const s = kind === 'q71' ? new HomeMainQ71State(props) : new HomeMainQ72State(props);
    attachState(s);
    return s;
  };
  const signedOut = async () => app.setLoginMessage(new LoginMessage(false, false));
  beforeEach(() => Debounce.reset());

  it.each<[string, 'q71' | 'q72', string, () => Promise<void>, (string | undefined)[]]>([
    // The measurement: the measure button's road, never the measurement page by its path.
    ['signed out, measuring', 'q72', '/glutest', signedOut, ['/login/page/login_page']],
    [
      'with a person, measuring after the Bluetooth gate',
      'q72',
      '/glutest?selectName=x',
      () => account(PERSONAL),
      ['page'],
    ],
    ['on a panel without measurement', 'q71', '/glutest', () => account(HOME), []],
    // The records: the records entry's checks, then the banner's own route.
    ['signed out, the records', 'q72', '/result?type=1', signedOut, ['/login/page/login_page']],
    [
      'without a person, the records',
      'q72',
      '/result?type=1',
      () => account(PERSONAL, { userInfoIdQ72: null }),
      ['sheet'],
    ],
    ['with a person, the records', 'q72', '/result?type=1', () => account(PERSONAL), ['/result?type=1']],
    [
      'with an associated person, the records',
      'q71',
      '/result?type=2',
      () => account(HOME),
      ['/result?type=2'],
    ],
    // The person's page: the creation form only for an account without its person.
    ['signed out, the creation form', 'q72', CREATE, signedOut, ['/login/page/login_page']],
    [
      'without a person, the creation form',
      'q72',
      CREATE,
      () => account(PERSONAL, { userInfoIdQ72: null }),
      [CREATE],
    ],
    ['with a person, the creation form gives the profile', 'q72', CREATE, () => account(PERSONAL), [PROFILE]],
    // Without a mode the page keeps the last one, which may be an earlier creation's.
    ['with a person, the page without a mode', 'q72', '/personaldata', () => account(PERSONAL), [PROFILE]],
    [
      'with its home person, the creation form gives the profile',
      'q71',
      CREATE,
      () => account(HOME),
      [PROFILE],
    ],
    [
      'without its home person, the creation form asks to associate the meter',
      'q71',
      CREATE,
      () => account(HOME, { userInfoId: null }),
      ['sheet'],
    ],
    // The older form only shows the person: it has no save, and a banner is its only way in.
    [
      'with a person, the older person form',
      'q72',
      '/createpersion',
      () => account(PERSONAL),
      ['/createpersion'],
    ],
    // A page of the signed-in account: the sign-in page first.
    ['signed out, the meal history', 'q71', '/user/dietList', signedOut, ['/login/page/login_page']],
    ['signed in, the meal history', 'q72', '/user/dietList', () => account(PERSONAL), ['/user/dietList']],
    // The help centre opens these only for a signed-in account.
    ['signed out, a help video', 'q71', '/vedioplay/videoItem', signedOut, ['/login/page/login_page']],
    ['signed out, the feedback page', 'q72', '/feedback', signedOut, ['/login/page/login_page']],
    ['signed in, the feedback page', 'q72', '/feedback', () => account(PERSONAL), ['/feedback']],
    // A step of a road that begins elsewhere: nothing.
    ['signed in, the new number of a phone change', 'q72', '/getcode', () => account(PERSONAL), []],
    ['signed out, the membership page', 'q71', '/membership', signedOut, ['/membership']],
  ])('%s (%s, %s)', async (_name, kind, route, setUp, routes) => {
    await setUp();
    const s = panel(kind);
    s.onBanner(context(), route);
    await vi.waitFor(() => expect(opened()).toEqual(routes));
    // Nothing more comes later (the records check answers, the gate asks).
    await new Promise((r) => setTimeout(r, 50));
    expect(opened()).toEqual(routes);
    s.detach();
  });
});

describe('an answer once its home has gone', () => {
  const banners: unknown[] = [];
  /** Attached on the harness' top page, which the test then pops. */
  const onPage = <S extends HomePageState | HomeMainQ71State | HomeMainQ72State>(state: S): S => {
    attachState(state, context().route);
    return state;
  };
  const roads = [
    {
      road: "the host's banners (and its notice)",
      paths: ['appUpdate/appBanner/selectById/*', 'database/notice/noticeCheckById'],
      go: async () => {
        await account(HOME);
        onTestFinished(bus.on(BusEvent.bannerList, (v) => banners.push(v)));
        const asked = vi.spyOn(HttpRequestArticleApi, 'BannergetAnswer');
        // The host asks for both as it starts.
        onPage(new HomePageState({ sheets: homePageSheets(context()) }));
        return asked.mock.results[0].value.then(() => new Promise((r) => setTimeout(r, 0)));
      },
    },
    {
      road: 'the records entry of the home edition',
      paths: ['acc-info/syncUserInfo'],
      go: async () => {
        await account(HOME);
        return onPage(new HomeMainQ71State({ sheets: homePanelSheets(context()) })).isbindOrGoNext(context());
      },
    },
    {
      road: "an institution meter's code",
      paths: ['info/userRecordSn'],
      go: async () => {
        await account(INSTITUTION);
        h.platform.scanner.nextCode = '{"data":"ZINS00000001","type":0}';
        return onPage(new HomeMainQ72State({ sheets: homePanelSheets(context()) })).scan(context());
      },
    },
  ];

  it.each(roads)('$road stores, tells, shows and opens nothing', async ({ paths, go }) => {
    app.banners = [];
    banners.length = 0;
    UserInfo.setUserInfo(null);
    for (const path of paths) await h.fault({ path, hold: true, times: 1 });
    const going = go();
    await vi.waitFor(async () => expect(await h.dev('GET', 'held')).toHaveLength(paths.length));
    h.nav.pop();
    await h.dev('POST', 'release');
    await going;
    expect([app.banners, banners, UserInfo.getUserInfo(), h.shown]).toEqual([[], [], null, []]);
    expect(h.routeNames()).toEqual(['/home']);
  });
});
