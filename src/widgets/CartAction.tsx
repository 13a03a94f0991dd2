/*
 * Draws a labelled cart button whose tap pushes the cart list route through the build context of
 * the surrounding page; the icon is hidden from screen readers.
 */
import { ShopbagOutline } from 'antd-mobile-icons';
import { UU } from '../routes/UU';
import { useBuildContext } from '../toolkit/buildContext';
import './CartAction.css';

/** The title bar's cart icon: opens the cart screen. */
export function CartAction() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="qts-cart-action"
      aria-label="购物车"
      onClick={() => UU.push(context, 'app__tab4_cart_list')}
    >
      <ShopbagOutline aria-hidden className="qts-cart-action__icon" />
    </button>
  );
}
