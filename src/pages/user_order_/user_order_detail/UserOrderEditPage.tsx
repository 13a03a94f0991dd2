import { ScreenScaffold } from '../../../widgets/ScreenScaffold';

/** A page kept for its route; it has nothing to edit yet. */
export function UserOrderEditPage() {
  return (
    <ScreenScaffold title="订单编辑" status="content">
      <p>userOrderEditPage</p>
    </ScreenScaffold>
  );
}
