import { ScreenScaffold } from '../../../widgets/ScreenScaffold';
import { GoodsVideo } from './GoodsVideo';

/** "app__demo_pay": no payment, despite its name; a looping sample video without a title bar. */
export function DemoPayPage() {
  return (
    <ScreenScaffold appBar={false} status="content">
      <GoodsVideo />
    </ScreenScaffold>
  );
}
