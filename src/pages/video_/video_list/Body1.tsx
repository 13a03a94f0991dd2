/*
 * Draws the first tab of the video list from one _Body1State: the banner carousel is the list's
 * header, the video cards follow it, and the footer bar stands below the list whatever the list
 * holds. Banner and first rows come from the index answer in the run's holder. _Body1State takes
 * that answer when it is constructed, so the list page must have stored it before this tab mounts.
 * A banner tap and a card tap both push the video's detail route.
 */
import { asText } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';
import { videoDetailRoute } from '../../../routes/routeStrings';
import { usePageState } from '../../../toolkit/PageState';
import { BannerCarousel } from '../../../widgets/BannerCarousel';
import { dropHeader } from '../../../widgets/DropHeader';
import { FooterNav } from '../../../widgets/FooterNav';
import { PagedListView } from '../../../widgets/PagedListScreen';
import { VideoCard } from './VideoCard';
import { _Body1State } from './_Body1State';

/**
 * Made once for the module and imported by BodyN too, so both kinds of tab share one pull-down
 * header.
 */
export const videoDrop = dropHeader('#ff7043');

/** The landing tab: the banner over the videos of every category, above the shop's footer bar. */
export function Body1() {
  const state = usePageState(() => new _Body1State(), {});
  const context = state.context;
  return (
    <div className="qts-video-tab qts-video-body1">
      <PagedListView
        list={state.list}
        alwaysRows
        header={
          <BannerCarousel
            className="qts-video-body1__banner"
            slides={state.banner}
            linkKey="a_5"
            label="视频推荐"
            onTap={(id) => UU.push(context, videoDetailRoute(id))}
          />
        }
        rowsClassName="qts-video-body1__grid"
        row={(entry, i) => (
          <VideoCard
            key={`${asText(entry.article_id)}-${i}`}
            className="qts-video-body1__card"
            entry={entry}
            onTap={() => UU.push(context, videoDetailRoute(entry.article_id))}
          />
        )}
        renderHeader={videoDrop}
        className="qts-video-tab__list"
      />
      <FooterNav id="88" message="紫砂壶什么价格？" />
    </div>
  );
}
