import { createRoot } from 'react-dom/client';
import { setUpAntdRender } from './toolkit/antdRender';
import { setUpPorts, ports } from './platform';
import { MyApp1, type NavigatorKey } from './MyApp1';
import './app.css';

export async function main(): Promise<void> {
  setUpAntdRender();
  await setUpPorts();
  const navigatorKey: NavigatorKey = { current: null };
  createRoot(document.getElementById('root')!).render(<MyApp1 navigatorKey={navigatorKey} />);
  if (ports().shell.platform === 'android') ports().shell.setStatusBarTransparent();
}

void main();
