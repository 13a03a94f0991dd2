import { VideoPlayerScreen } from './VideoPlayerScreen';

/** Holds the sample video's player. */
export function GoodsVideo() {
  return <VideoPlayerScreen />;
}
