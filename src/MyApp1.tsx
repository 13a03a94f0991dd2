import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppFrame } from './toolkit/AppFrame';
import { NavigatorState } from './toolkit/navigator';
import { NavigatorView } from './toolkit/NavigatorView';
import { connectBrowserHistory } from './toolkit/browserHistory';
import { pressBackKey, setBackKeyNavigator } from './toolkit/backKey';
import { installTestHook } from './toolkit/testHook';
import { ports } from './platform';
import { MyRouter } from './MyRouter';
import { MyObserver, routeObserver } from './routes/MyObserver';
import { UU } from './routes/UU';
import { TabRootPage } from './pages/tab_root/TabRootPage';
import { WechatSignIn } from './common2/WechatSignIn';

/** A global handle on the app's one navigator. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigator(): NavigatorState {
  return new NavigatorState(
    {
      home: () => <TabRootPage />,
      routes: MyRouter.routes,
      onGenerateRoute: MyRouter.onGenerateRoute,
      onUnknownRoute: MyRouter.onUnknownRoute,
    },
    [routeObserver(), new MyObserver()],
  );
}

/** The root app: screen adaptation, theme, locale and the one navigator. */
export function MyApp1({
  navigatorKey,
  initialSize,
}: {
  navigatorKey: NavigatorKey;
  initialSize?: [number, number];
}) {
  const [nav] = useState(createNavigator);
  navigatorKey.current = nav;

  useEffect(() => {
    const shell = ports().shell;
    nav.onExit = () => shell.exitApp();
    setBackKeyNavigator(nav);
    const offBack = shell.onBackButton(() => void pressBackKey());
    const offHistory = shell.platform === 'web' ? connectBrowserHistory(nav) : () => {};
    // WeChat answers a sign-in whichever screen asked for it.
    const offWechat = WechatSignIn.listen();
    if (__APP_TEST_HOOK__) {
      const hook = installTestHook(nav, (s) => UU.push(nav.context, s));
      nav.onExit = () => {
        hook.exits++;
        shell.exitApp();
      };
    }
    return () => {
      offWechat();
      offBack();
      offHistory();
      setBackKeyNavigator(null);
    };
  }, [nav]);

  return (
    <AppFrame initialSize={initialSize}>
      <ConfigProvider locale={zhCN}>
        <NavigatorView navigator={nav} />
      </ConfigProvider>
    </AppFrame>
  );
}
