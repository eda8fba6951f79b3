import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

interface IntroVideoProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A video with playback controls that starts playing once, as soon as it has loaded. */
export function IntroVideo({ uri, style, testID }: IntroVideoProps) {
  const player = useVideoPlayer(uri, (created) => created.play());
  return <VideoView player={player} style={style} nativeControls contentFit="contain" testID={testID} />;
}
