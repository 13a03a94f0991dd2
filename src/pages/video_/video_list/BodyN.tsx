/*
 * Draws the videos of one category as a paged grid, with the pull-down header that Body1 exports.
 * The category id goes from the props into _BodyNState, which sends it with each page it asks for,
 * and a card tap pushes the video's detail route. The footer bar hangs on the list's status: an
 * empty category shows the list's own empty view and no bar.
 */
import { asText } from '../../../common2/envelope';
import { UU } from '../../../routes/UU';
import { videoDetailRoute } from '../../../routes/routeStrings';
import { usePageState } from '../../../toolkit/PageState';
import { FooterNav } from '../../../widgets/FooterNav';
import { PagedListView } from '../../../widgets/PagedListScreen';
import { videoDrop } from './Body1';
import { VideoCard } from './VideoCard';
import { _BodyNState, type BodyNProps } from './_BodyNState';

/** One category's videos, two to a row; the footer bar only under videos. */
export function BodyN(props: BodyNProps) {
  const state = usePageState(() => new _BodyNState(), props);
  const context = state.context;
  return (
    <div className="qts-video-tab qts-video-body-n">
      <PagedListView
        list={state.list}
        rowsClassName="qts-video-body-n__grid"
        row={(entry, i) => (
          <VideoCard
            key={`${asText(entry.article_id)}-${i}`}
            className="qts-video-body-n__card"
            entry={entry}
            onTap={() => UU.push(context, videoDetailRoute(entry.article_id))}
          />
        )}
        renderHeader={videoDrop}
        className="qts-video-tab__list"
      />
      {state.list.status === 'content' && <FooterNav id="88" message="紫砂壶什么价格？" />}
    </div>
  );
}
