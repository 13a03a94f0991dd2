/*
 * Shows the video categories as tabs under a title bar with a share button. _VideoListPageState
 * loads the tabs and keeps the index answer in the run's holder, and TabPagesScreen draws the tab
 * state. Tab 0 is Body1, which gets no props and reads the kept answer; a later tab is a BodyN
 * with the category that categoryAt takes from the tab's id.
 */
import { usePageState } from '../../../toolkit/PageState';
import { ShareAction } from '../../../widgets/ShareAction';
import { AppBar2 } from '../../../widgets/AppBar2';
import { TabPagesScreen } from '../../../widgets/TabPagesScreen';
import { Body1 } from './Body1';
import { BodyN } from './BodyN';
import { VIDEO_LIST_TITLE, _VideoListPageState, type VideoListPageProps } from './_VideoListPageState';
import './VideoListPage.css';

export type { VideoListPageProps } from './_VideoListPageState';

/** The videos by category: a landing tab with its banner, then one list per category. */
export function VideoListPage(props: VideoListPageProps) {
  const state = usePageState(() => new _VideoListPageState(), props);
  return (
    <TabPagesScreen
      tabs={state.tabPages}
      className="qts-video-list"
      barClassName="qts-video-list__tabs"
      barLabel="视频分类"
      appBar={(tabBar) => (
        <AppBar2
          title={VIDEO_LIST_TITLE}
          elevation={3}
          toolbarOpacity={0.8}
          bottomOpacity={0.8}
          actions={
            <ShareAction onShare={() => state.onShare()} size={62} className="qts-video-list__share" />
          }
          bottom={tabBar}
        />
      )}
      keepAlive={false}
      swipe={false}
      page={(i) => (i === 0 ? <Body1 /> : <BodyN id={state.categoryAt(i)} />)}
    />
  );
}
