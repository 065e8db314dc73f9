/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh, unwired module graph */
type Graph = {
  /**
   * These typeof import types are erased at run time, so naming the modules here loads none of
   * them.
   */
  wirePorts: typeof import('@/app/wiring').wirePorts;
  Analytics: typeof import('@/analytics/analytics').Analytics;
  UserAnalytics: typeof import('@/analytics/user_analytics').UserAnalytics;
  API: typeof import('@/core/api').API;
  Global: typeof import('@/core/global').Global;
  Report: typeof import('@/core/report').Report;
  Routes: typeof import('@/core/routes').Routes;
  routeExists: typeof import('@/core/route_names').routeExists;
  rootContext: typeof import('@/core/screen_context').rootContext;
  AuthPorts: typeof import('@/integrations/firebase/integrations_auth').AuthPorts;
  IntegrationsIntercom: typeof import('@/integrations/integrations_intercom').IntegrationsIntercom;
  AppInfo: typeof import('@/models/app_info').AppInfo;
  UserService: typeof import('@/services/user_service').UserService;
  Overlay: typeof import('@/widgets/modal/overlay').Overlay;
};

// A module graph of its own: the test setup has already wired the shared one.
function freshGraph(): Graph {
  // The modules must be required inside one isolateModules call so that they share instances. With
  // separate registries, wirePorts would fill other copies of Report, Global and Routes than the
  // ones a test inspects.
  let graph: Graph | undefined;
  jest.isolateModules(() => {
    graph = {
      wirePorts: require('@/app/wiring').wirePorts,
      Analytics: require('@/analytics/analytics').Analytics,
      UserAnalytics: require('@/analytics/user_analytics').UserAnalytics,
      API: require('@/core/api').API,
      Global: require('@/core/global').Global,
      Report: require('@/core/report').Report,
      Routes: require('@/core/routes').Routes,
      routeExists: require('@/core/route_names').routeExists,
      rootContext: require('@/core/screen_context').rootContext,
      AuthPorts: require('@/integrations/firebase/integrations_auth').AuthPorts,
      IntegrationsIntercom: require('@/integrations/integrations_intercom').IntegrationsIntercom,
      AppInfo: require('@/models/app_info').AppInfo,
      UserService: require('@/services/user_service').UserService,
      Overlay: require('@/widgets/modal/overlay').Overlay,
    };
  });
  // The callback runs synchronously, so graph is set by now; the assertion is needed because
  // TypeScript does not follow an assignment made inside a callback.
  return graph!;
}

// Keeps the log lines that Analytics prints out of the test output; restoreAllMocks below undoes
// this along with the spies of each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('wirePorts', () => {
  it('leaves the lower floors unwired until it runs, then fills the holders', () => {
    const g = freshGraph();
    // These checks have to run before wirePorts, since they describe the state that it changes.
    expect(g.Report.attached()).toBe(false);
    expect(g.Global.appInfo).toBeUndefined();
    expect(g.Routes.appRoutes).toEqual([]);
    // The web-view sheet is a chunk loaded on first use (Jest cannot load chunks): only its slot is checked.
    const webViewSlot = g.Global.showWebView;

    g.wirePorts();

    // Compares identity only: the slot must hold another function than before, and calling it
    // would try to load the chunk.
    expect(g.Global.showWebView).not.toBe(webViewSlot);

    expect(g.Report.attached()).toBe(true);
    // The class has to come from the same graph, because a second load of the module makes a
    // different class and instanceof would fail.
    expect(g.Global.appInfo).toBeInstanceOf(g.AppInfo);
    // arrayContaining lets other routes exist and ignores their order, so adding a route does not
    // break this check.
    expect(g.Routes.appRoutes.map((r) => r.name)).toEqual(expect.arrayContaining(['/', '/main', '/product']));
    expect(g.routeExists('/product')).toBe(true);
  });

  // Each port reaches its upper floor through the object, so a spy there sees the call.
  it.each<{ name: string; target: (g: Graph) => [object, string]; call: (g: Graph) => unknown }>([
    {
      name: 'Report.error → Analytics.error',
      // In each row, target names the upper object and method to spy on, and call goes in through
      // the port. Both take the graph as a parameter because every fresh graph has its own
      // objects.
      target: (g) => [g.Analytics, 'error'],
      call: (g) => g.Report.error('t', { error: 'x' }),
    },
    {
      name: 'Report.page → Analytics.page',
      target: (g) => [g.Analytics, 'page'],
      call: (g) => g.Report.page('/p'),
    },
    {
      name: 'API.beforeHeaders → UserService.session',
      target: (g) => [g.UserService, 'session'],
      call: (g) => g.API.beforeHeaders(),
    },
    {
      name: 'Analytics.eventListener → UserService.eventListener',
      // Before wiring, this port is the placeholder in Analytics that returns undefined, so the
      // user service hears nothing.
      target: (g) => [g.UserService, 'eventListener'],
      call: (g) => g.Analytics.eventListener('e', {}),
    },
    {
      name: 'Global.displayMessenger → IntegrationsIntercom.displayMessenger',
      target: (g) => [g.IntegrationsIntercom, 'displayMessenger'],
      call: (g) => g.Global.displayMessenger(),
    },
    {
      name: 'AuthPorts.login → UserService.login',
      target: (g) => [g.UserService, 'login'],
      call: (g) => g.AuthPorts.login(g.rootContext),
    },
    {
      name: 'AuthPorts.dialog → the app dialog',
      // The dialog is observed one step further on, at the overlay that shows it.
      target: (g) => [g.Overlay, 'show'],
      call: (g) => g.AuthPorts.dialog([{ text: 'OK' }], g.rootContext, { title: 'T', message: 'M' }),
    },
    {
      name: 'AuthPorts.loggedIn → UserAnalytics.login',
      target: (g) => [g.UserAnalytics, 'login'],
      call: (g) => g.AuthPorts.loggedIn('email'),
    },
    {
      name: 'AuthPorts.created → UserAnalytics.created',
      target: (g) => [g.UserAnalytics, 'created'],
      call: (g) => g.AuthPorts.created(),
    },
    {
      name: 'AuthPorts.logEvent → Analytics.logEvent',
      target: (g) => [g.Analytics, 'logEvent'],
      call: (g) => g.AuthPorts.logEvent('e'),
    },
  ])('$name', async ({ target, call }) => {
    // The first half is the control: the same call on an unwired graph must not reach the upper
    // method. Without it, a lower module that called the upper one directly would pass as well.
    const unwired = freshGraph();
    const [object, method] = target(unwired);
    const idle = jest
      .spyOn(object as Record<string, () => unknown>, method)
      .mockImplementation(() => undefined);
    // Await handles ports that return a promise and ports that return a plain value. It also means
    // that an unwired port may neither throw nor reject, or the test fails here.
    await call(unwired);
    expect(idle).not.toHaveBeenCalled();

    const g = freshGraph();
    g.wirePorts();
    // The target is looked up again because the new graph holds different objects; a spy on the
    // earlier ones would see nothing.
    const [wiredObject, wiredMethod] = target(g);
    // The spy goes in after wirePorts, so it is reached only if the wiring looks the method up at
    // call time. The empty implementation keeps the real service, dialog or event from running.
    const spy = jest
      .spyOn(wiredObject as Record<string, () => unknown>, wiredMethod)
      .mockImplementation(() => undefined);
    await call(g);
    // Exactly one call is expected, so a port wired to run its target twice fails too.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
