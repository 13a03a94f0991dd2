/*
 * Draws the cart from a page state and the cart and user holders it carries. The page state's
 * flags choose between loading, the reload view and the content; the content is then a sign-in
 * prompt, an empty note, or the lines with the checkout bar. Taps go to the page state, which
 * changes the holders or calls the service, and the holders' notices draw the screen again.
 */
import { CheckCircleFill, ShopbagOutline } from 'antd-mobile-icons';
import { usePageState } from '../../toolkit/PageState';
import { useListenable } from '../../toolkit/useListenable';
import { AppBar2, EmptyBox } from '../../widgets/AppBar2';
import { ScreenScaffold, type ScreenStatus } from '../../widgets/ScreenScaffold';
import { CartItem } from './CartItem';
import { _UserCartListPageState, isBack, type Tab4CartListPageProps } from './_UserCartListPageState';
import './Tab4CartListPage.css';

/** "app__tab4_cart_list", and the root shell's fourth tab "购物车". */
export function Tab4CartListPage(props: Tab4CartListPageProps) {
  const state = usePageState(() => new _UserCartListPageState(), props);
  const cart = state.cart;
  // Selecting a line changes only the holder, with no setState on the page state, so without this
  // subscription the ticks and the total would stay as last drawn.
  useListenable(cart);
  useListenable(state.user);
  const signedIn = state.user.isLogin;
  const lines = cart.entries;
  // loadFailed counts only while isLoading is still true, so a later reload that fails keeps the
  // lines already drawn instead of covering them with the reload view.
  const status: ScreenStatus = state.isLoading ? (state.loadFailed ? 'failed' : 'loading') : 'content';
  // every() is true for an empty cart too, but the select-all button is drawn only when there are
  // lines, so that case never shows.
  const allSelected = lines.every((line) => line.select !== '0');
  // Opened over another screen, the leading slot is left to AppBar2; as the first route there is
  // nothing to go back to, and an empty box fills it.
  const bar = <AppBar2 title="我的购物车" leading={isBack(state.context) ? undefined : <EmptyBox />} />;

  return (
    <ScreenScaffold className="qts-cart" appBar={bar} status={status} onRetry={() => state.retry()}>
      {!signedIn ? (
        <div className="qts-cart__signin">
          <p>您还未登录，请点击登录！</p>
          <button type="button" className="qts-cart__signin-button" onClick={() => state.signIn()}>
            立即登录
          </button>
        </div>
      ) : (
        <>
          <ul className="qts-cart__list" aria-label="购物车">
            {lines.map((line, index) => (
              <CartItem
                key={line.cartId}
                index={index}
                line={line}
                onSelect={(i) => state._onSelect(i)}
                onAdd={(l) => void state._addCart(l)}
                onSub={(l) => void state._subCart(l)}
                onDelete={(l) => void state._clearItem(l)}
                onOpenGoods={(l) => state.openGoods(l)}
              />
            ))}
          </ul>
          {lines.length === 0 ? (
            <div className="qts-cart__empty">
              <ShopbagOutline aria-hidden className="qts-cart__empty-icon" />
              <span>购物车还是空的哦</span>
            </div>
          ) : (
            <div className="qts-cart__bar">
              <button
                type="button"
                role="checkbox"
                aria-checked={allSelected}
                aria-label="全选"
                className={`qts-cart__all${allSelected ? ' qts-cart__all--on' : ''}`}
                onClick={() => state._selectAll()}
              >
                <CheckCircleFill aria-hidden />
              </button>
              <div className="qts-cart__amount" aria-live="polite">
                <div>
                  金额:<span className="qts-cart__price">{cart.price}</span>
                </div>
                {cart.subPrice !== '' && <div className="qts-cart__sub-price">{cart.subPrice}</div>}
              </div>
              <button
                type="button"
                className="qts-cart__checkout"
                onClick={() => state.submitOrder(state.context)}
              >
                去结算
              </button>
            </div>
          )}
        </>
      )}
    </ScreenScaffold>
  );
}
