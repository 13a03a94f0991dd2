/** The signals screens exchange over the event bus. */

/** The signed-in user's data changed ("yes") or the user left ("no"). */
export class UserEvent {
  constructor(readonly text: string) {}
}

/** A WeChat sign-in finished (empty text) or needs a phone binding (the union id). */
export class LoginPopEvent {
  constructor(readonly text: string) {}
}

/** The cart tab came to the front after goods were added elsewhere. */
export class CartReloadEvent {}

/** The address list changed ("update"). */
export class AddressEvent {
  constructor(readonly text: string) {}
}

/** A web-page screen is visible again and should refresh its injected user data. */
export class WebViewEvent {}

/** An app link was present at start ("init") or arrived later ("jump"). */
export class UniLinksEvent {
  constructor(
    readonly type: string,
    readonly url: string,
  ) {}
}

/** Stop the goods video ("stop"). */
export class VideoEvent {
  constructor(readonly text: string) {}
}

/** An SMS sign-in succeeded. */
export class DouyinRegisterEvent {}

/** A payment app was called for an order. */
export class DouyinPurchaseEvent {}

/** The pay page of this order closed (paid or not): screens that show the order load it again. */
export class OrderPayEvent {
  constructor(readonly orderId: string) {}
}

/** Heard by the root shell. */
export class UpdateEvent {}

/** Heard by both home tabs. */
export class HomeIndexEvent {}
