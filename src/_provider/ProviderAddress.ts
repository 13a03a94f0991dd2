import { apiAddressDel, apiAddressGet } from '../apis';
import { alert1 } from '../_util/dialogs';
import { mapsOf, settle, tellOutcome, toastMessage, type JsonMap } from '../common2/envelope';
import { eventBus } from '../common2/eventBus';
import { AddressEvent, UserEvent } from '../common2/events';
import { LoadTickets } from '../common2/Loader';
import { plainId } from '../routes/routeStrings';
import { ChangeNotifier } from '../toolkit/ChangeNotifier';

/** What a caller of `getData` waits for: the list taken, or a load that ended without one. */
export interface LoadSteps {
  onSuccess?: () => void;
  onFailure?: () => void;
}

/** The address book's own word for a load that got a bad status. */
export const ADDRESS_LOAD_ERROR = '请求错误';

/**
 * The signed-in user's delivery addresses, shared by the address book, the
 * editor and order confirmation. Absent until the first load, and again once
 * the user has left, so the next address book loads afresh.
 */
export class ProviderAddress extends ChangeNotifier {
  private static _instance: ProviderAddress | null = null;

  entries: JsonMap[] | null = null;
  /** The newest load ended without a list (the address book then offers a reload). */
  failed = false;
  /** Only the newest load lands; the successes waiting on older loads wait on it. */
  private tickets = new LoadTickets();
  private waiting: LoadSteps[] = [];

  constructor() {
    super();
    if (ProviderAddress._instance) return ProviderAddress._instance;
    ProviderAddress._instance = this;
    eventBus.on(UserEvent).listen((event) => {
      if (event.text !== 'no') return;
      this.tickets.close();
      this.tickets = new LoadTickets();
      this.waiting = [];
      this.entries = null;
      this.failed = false;
      this.notifyListeners();
    });
  }

  /** Forgets the one instance, so a test starts from nothing. */
  static resetForTests(): void {
    ProviderAddress._instance?.tickets.close();
    ProviderAddress._instance = null;
  }

  /**
   * Loads the list; resolves once the request has left, not at its answer.
   * `onSuccess` runs after a load that took a list, `onFailure` after the
   * newest load ended without one.
   */
  getData(steps: LoadSteps = {}): Promise<void> {
    const ticket = this.tickets.take();
    this.waiting.push(steps);
    if (this.failed) {
      this.failed = false;
      this.notifyListeners();
    }
    const request = apiAddressGet({ signal: ticket.signal });
    void settle(request).then((outcome) => {
      if (!this.tickets.isCurrent(ticket)) return;
      const waiting = this.waiting;
      this.waiting = [];
      this.failed = outcome.kind !== 'ok';
      if (outcome.kind === 'ok') {
        this.entries = mapsOf(outcome.response['entries']);
        this.notifyListeners();
        for (const step of waiting) step.onSuccess?.();
        return;
      }
      if (outcome.kind === 'badStatus') alert1(ADDRESS_LOAD_ERROR);
      else if (outcome.kind === 'refused') toastMessage(outcome.message);
      this.notifyListeners();
      for (const step of waiting) step.onFailure?.();
    });
    return Promise.resolve();
  }

  add(entry: JsonMap): void {
    this.entries = [...(this.entries ?? []), entry];
    this.notifyListeners();
  }

  /** Removes the address of that id (not a position: the list may have changed meanwhile). */
  del(addressId: string): void {
    if (!this.entries) return;
    const left = this.entries.filter((entry) => plainId(entry['address_id']) !== addressId);
    if (left.length === this.entries.length) return;
    this.entries = left;
    this.notifyListeners();
  }

  /**
   * Deletes an address at the service. Only an accepted delete takes the card
   * away and tells order confirmation; a refusal keeps it, with the message.
   */
  async remove(addressId: string): Promise<boolean> {
    const outcome = await settle(() => apiAddressDel(addressId));
    tellOutcome(outcome);
    if (outcome.kind !== 'ok') return false;
    this.del(addressId);
    eventBus.fire(new AddressEvent('update'));
    return true;
  }
}

/** Hands the address to edit from the address book to the editor: the very map of the list. */
export class AddressArgs {
  private static _instance: AddressArgs | null = null;
  entry: JsonMap | null = null;

  constructor() {
    if (AddressArgs._instance) return AddressArgs._instance;
    AddressArgs._instance = this;
  }

  setObject(entry: JsonMap): void {
    this.entry = entry;
  }

  clearObject(): void {
    this.entry = null;
  }

  static resetForTests(): void {
    AddressArgs._instance = null;
  }
}
