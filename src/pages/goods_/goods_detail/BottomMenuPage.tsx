import type { CSSProperties, ReactNode } from 'react';
import { DialogLabel, showDialog } from '../../../_util/dialogs';
import { BellOutline, CloseOutline, HeartOutline } from 'antd-mobile-icons';
import { Storage } from '../../../_util/Storage';
import { singleton } from '../../../_provider/holders';
import { UU } from '../../../routes/UU';
import { interceptBackKey } from '../../../toolkit/backKey';
import { FontIcon } from '../../../toolkit/icons';
import type { BuildContext } from '../../../toolkit/navigator';
import { PageState, usePageState } from '../../../toolkit/PageState';
import { currentScreen, screenCssVars, w } from '../../../toolkit/screen';
import type { JsonMap } from '../../../widgets/NetItems';
import { openAskSheet } from '../../../widgets/askSheet';
import { withOverlayKit, type OverlayKit } from '../../../_util/overlayKit';
import './BottomMenuPage.css';

/** The cart glyph of the app's icon font, the one of the cart tab. */
const CART_GLYPH = 59196;

export interface BottomMenuPageProps {
  id: string;
  /** The goods answer's `goods`; the bar reads `is_price`, `brand_name`, `name` and `goods_sn`. */
  goods: JsonMap;
  onFavorite?: () => void;
  onAddCart?: () => void;
}

const text = (value: unknown): string => (value == null ? 'null' : String(value));

/** The two questions the consult sheet starts with. */
export function consultQuestions(goods: JsonMap): { price: string; opinion: string } {
  const piece = `${text(goods.brand_name)}_${text(goods.name)}(${text(goods.goods_sn)})`;
  return { price: piece + '价格？', opinion: piece + '怎么样？' };
}

/** An icon over its caption; the bar's tap area around it takes the tap. */
export function IconBtn({ icon, label, style }: { icon: ReactNode; label: string; style?: CSSProperties }) {
  return (
    <span className="qts-icon-btn">
      <span className="qts-icon-btn__icon" aria-hidden>
        {icon}
      </span>
      <span className="qts-icon-btn__label" style={style}>
        {label}
      </span>
    </span>
  );
}

/**
 * Where the goods page's top button sits: its left edge w(950) from the
 * left, its bottom edge w(260) above the bottom of the page's content. One
 * instance for the whole app; the lengths follow the screen factors.
 */
export const CustomFloatingActionButtonLocation = singleton(
  class CustomFloatingActionButtonLocation {
    readonly offsetX = w(950);
    readonly bottomGap = w(260);

    static _getInstance(): CustomFloatingActionButtonLocation {
      // Called on the shared class, so this construction gives the one instance.
      return new this();
    }

    /** The button's top-left corner, as CSS lengths within the content box. */
    getOffset(geometry: { contentBottom: string; floatingActionButtonHeight: string }): {
      x: string;
      y: string;
    } {
      return {
        x: this.offsetX,
        y: `calc(${geometry.contentBottom} - ${geometry.floatingActionButtonHeight} - ${this.bottomGap})`,
      };
    }
  },
);
export type CustomFloatingActionButtonLocation = InstanceType<typeof CustomFloatingActionButtonLocation>;

/** The bottom bar's state: the bar is built once and reused. */
export class _BottomMenuPageState extends PageState<BottomMenuPageProps> {
  cachedBar: ReactNode | undefined = undefined;

  /** Adding and marking need a signed-in user; the check runs on every tap. */
  async signInCheck(callback: (() => void) | undefined): Promise<void> {
    if (await Storage.isLogin1()) callback?.();
    else this.showAlertDialog(this.context);
  }

  build(context: BuildContext): ReactNode {
    if (this.cachedBar !== undefined) return this.cachedBar;
    const goods = this.widget.goods ?? {};
    const isPrice = goods.is_price === true;
    const { price, opinion } = consultQuestions(goods);
    // The callbacks are read at tap time: the bar is drawn once, the page's props may change.
    const addCart = () => void this.signInCheck(this.widget.onAddCart);
    const favorite = () => void this.signInCheck(this.widget.onFavorite);
    const consult = () =>
      void openAskSheet(context, this.widget.id, isPrice ? opinion : price).catch((error: unknown) =>
        console.log('consult sheet failed', error),
      );
    this.cachedBar = (
      <nav className="qts-goods-bar" aria-label="作品操作">
        <button type="button" className="qts-goods-bar__icon qts-goods-bar__icon--cart" onClick={addCart}>
          <IconBtn icon={<FontIcon code={CART_GLYPH} size="1em" />} label="购物车" />
        </button>
        <button
          type="button"
          className="qts-goods-bar__icon qts-goods-bar__icon--favorite"
          onClick={favorite}
        >
          <IconBtn icon={<HeartOutline className="qts-goods-bar__heart" />} label="收藏" />
        </button>
        <span className="qts-goods-bar__pills">
          <button
            type="button"
            className="qts-goods-bar__pill qts-goods-bar__pill--consult"
            onClick={consult}
          >
            {isPrice ? '咨询客服' : '立即询价'}
          </button>
          <button type="button" className="qts-goods-bar__pill qts-goods-bar__pill--cart" onClick={addCart}>
            加入购物车
          </button>
        </span>
      </nav>
    );
    return this.cachedBar;
  }

  /** "Not signed in", with a way to the sign-in screen; drawn over the whole app (the dialog's code comes on first use). */
  showAlertDialog(_context: BuildContext): void {
    withOverlayKit(({ Dialog }) => this.showSignInDialog(Dialog));
  }

  private showSignInDialog(Dialog: OverlayKit['Dialog']): void {
    let releaseBack = () => {};
    const close = () => {
      releaseBack();
      handler.close();
    };
    const handler = showDialog(Dialog, {
      closeOnMaskClick: true,
      bodyClassName: 'qts-login-dialog',
      onClose: () => releaseBack(),
      content: (
        // Drawn outside the app frame, so it takes the screen factors along.
        <div className="qts-login-dialog__content" style={screenCssVars(currentScreen)}>
          <button type="button" className="qts-login-dialog__close" aria-label="关闭" onClick={close}>
            <CloseOutline className="qts-login-dialog__close-icon" />
          </button>
          <div className="qts-login-dialog__body">
            <div className="qts-login-dialog__line">
              <BellOutline className="qts-login-dialog__bell" aria-hidden />
              <DialogLabel className="qts-login-dialog__text">当前您还未登录哦</DialogLabel>
            </div>
            <button
              type="button"
              className="qts-login-dialog__login"
              onClick={() => {
                // Close the dialog first, then open the sign-in screen from the app's navigator.
                close();
                UU.push(this.context.navigator.context, 'app__user_login');
              }}
            >
              点击登录
            </button>
          </div>
        </div>
      ),
    });
    releaseBack = interceptBackKey(close);
  }

  override dispose(): void {
    this.cachedBar = undefined;
  }
}

/** The goods page's bottom bar: cart, favourite, consult and add to cart. */
export function BottomMenuPage(props: BottomMenuPageProps) {
  const state = usePageState(() => new _BottomMenuPageState(), props);
  return state.build(state.context);
}
