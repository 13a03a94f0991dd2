/*
 * Draws the followed articles from the rows given as a prop, inside a list whose pull gestures
 * load nothing. The page keeps no state: taps on a card or on its close icon only write a line to
 * the console, and the rows stay as they are.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { serviceAddress } from '../../_config/settings';
import { AppBar2 } from '../../widgets/AppBar2';
import { RefreshList } from '../../widgets/RefreshList';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { dropHeader } from '../../widgets/DropHeader';
import './UserFollowListPage.css';

const deepOrangeDrop = dropHeader('#d84315');

/** "关注的文章" (route "app__user_follow_list"): fixed sample rows; nothing is loaded or opened. */
export function UserFollowListPage({ list }: { list: readonly { title1: string; image: string }[] }) {
  // Position is enough as a key, because this page never removes or reorders rows; titles could
  // not serve, since they may repeat. The date line is fixed text and the same on every card.
  return (
    <ScreenScaffold
      className="qts-follow-list"
      appBar={<AppBar2 title="关注的文章" elevation={0} />}
      status="content"
    >
      {/* A pull reloads nothing: without a refresh the header ends at once. */}
      <RefreshList enablePullUp={false} renderHeader={deepOrangeDrop}>
        <div className="qts-follow-list__cards">
          {list.map((row, i) => (
            <div key={i} className="qts-follow-card" onClick={() => console.log('跳转文章详情')}>
              <div className="qts-follow-card__row">
                <img
                  className="qts-follow-card__picture"
                  src={serviceAddress(row.image)}
                  alt=""
                  loading="lazy"
                />
                <span className="qts-follow-card__title">{row.title1}</span>
                <button
                  type="button"
                  className="qts-follow-card__remove"
                  aria-label={`删除 ${row.title1}`}
                  onClick={(e) => {
                    // Without this a tap on the icon would also reach the card and log its line
                    // after this one.
                    e.stopPropagation();
                    console.log('删除');
                  }}
                >
                  <CloseOutline aria-hidden />
                </button>
              </div>
              <span className="qts-follow-card__date">2020-07-25 关注的</span>
            </div>
          ))}
        </div>
      </RefreshList>
    </ScreenScaffold>
  );
}
