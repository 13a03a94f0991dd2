/*
 * Draws the address book from the list kept in the state's holder and passes taps back to the
 * state. The page keeps no data of its own: a card calls setDefault, edit or del with its entry,
 * the holder's list changes, and the subscription to the holder redraws the cards.
 */
import { Checkbox } from 'antd-mobile';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import type { JsonMap } from '../../../common2/envelope';
import { usePageState } from '../../../toolkit/PageState';
import { useListenable } from '../../../toolkit/useListenable';
import { RefreshList } from '../../../widgets/RefreshList';
import { ScreenScaffold, type ScreenStatus } from '../../../widgets/ScreenScaffold';
import { _UserAddressListPageState, cardText } from './_UserAddressListPageState';
import './UserAddressListPage.css';

/**
 * The checkbox is controlled by the entry, so a tap does not tick it by itself; the tick moves
 * when the reloaded list says so. Only the boolean true counts as default.
 */
function AddressCard({ entry, state }: { entry: JsonMap; state: _UserAddressListPageState }) {
  const region = `${cardText(entry, 'region_address')}-${cardText(entry, 'address')}`;
  return (
    <div className="qts-address-card" data-testid="address-card">
      <div className="qts-address-card__top">
        <span className="qts-address-card__name">{cardText(entry, 'consignee')}</span>
        <span className="qts-address-card__tel">{cardText(entry, 'tel')}</span>
      </div>
      <div className="qts-address-card__region">{region}</div>
      <div className="qts-address-card__bar">
        <Checkbox
          className="qts-address-card__default"
          checked={entry['is_default'] === true}
          onChange={() => void state.setDefault(entry)}
        >
          设为默认
        </Checkbox>
        <button type="button" className="qts-address-card__action" onClick={() => state.edit(entry)}>
          <EditSOutline aria-hidden /> 编辑
        </button>
        <button type="button" className="qts-address-card__action" onClick={() => state.del(entry)}>
          <DeleteOutline aria-hidden /> 删除
        </button>
      </div>
    </div>
  );
}

/** The user's delivery addresses, the default one ticked, with the add button under them. */
export function UserAddressListPage() {
  const state = usePageState(() => new _UserAddressListPageState(), {});
  const holder = state.holder;
  // Loading changes the holder without a setState in the page state, so this subscription is what
  // makes the new list appear.
  useListenable(holder);
  const entries = holder.entries;
  // Entries are tested first, so a list already loaded stays on screen even if a later reload
  // fails; the failed view needs both a failure and no list.
  const status: ScreenStatus = entries !== null ? 'content' : holder.failed ? 'failed' : 'loading';
  // An empty list counts as content but is drawn without RefreshList, so it offers no pull to
  // refresh. The index in each card's key keeps keys distinct when ids are missing or repeated.
  return (
    <ScreenScaffold
      className="qts-address-list"
      title="地址管理"
      status={status}
      onRetry={() => void state.getData()}
      footer={
        <div className="qts-address-list__bar">
          <button type="button" className="qts-address-list__add" onClick={() => state.add()}>
            + 添加收货地址
          </button>
        </div>
      }
    >
      {entries !== null && entries.length === 0 ? (
        <div className="qts-address-list__none">还没有地址呢</div>
      ) : (
        <RefreshList className="qts-address-list__list" enablePullUp={false} refresh={() => state.getData()}>
          {(entries ?? []).map((entry, i) => (
            <AddressCard key={`${String(entry['address_id'])}-${i}`} entry={entry} state={state} />
          ))}
        </RefreshList>
      )}
    </ScreenScaffold>
  );
}
