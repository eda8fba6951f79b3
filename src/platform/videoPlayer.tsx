import { useVideoPlayer, VideoView } from 'expo-video';

import type { VideoPlayerView } from './types';

/** A video with the player's own controls; it does not start by itself. */
export const VideoPlayer: VideoPlayerView = ({ uri, width, height, testID }) => {
  const player = useVideoPlayer(uri);
  return <VideoView testID={testID} player={player} nativeControls style={{ width, height }} contentFit="contain" />;
};
