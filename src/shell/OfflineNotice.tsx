/*
 * Keeps a connected flag and draws an opaque cover while it is false. The flag has two sources:
 * change events from the platform's connectivity service, and the answer to a check that the user
 * starts with the button. The second matters when the network is back but no event has arrived.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { logFailure } from '@/platform/log';
import { platform } from '@/platform/registry';
import { buttonPresets, palette, pictures, sharedStyles } from '@/theme';

/** A cover over the signed-in app while the device has no network. */
export function OfflineNotice() {
  // Starts as true, so the cover does not flash up before the first report arrives.
  const [isConnected, setConnected] = useState(true);

  useEffect(() => {
    const handleConnectivityChange = (connected: boolean) => setConnected(connected);
    // The return value of subscribe becomes the effect's cleanup, which ends the subscription on
    // unmount.
    return platform('connectivity').subscribe(handleConnectivityChange);
  }, []);

  // An answer of false leaves the cover up and true removes it. A rejected check is only logged
  // and the flag keeps its value, so a failure is not taken for being online.
  const tryAgain = useCallback(() => {
    platform('connectivity')
      .refresh()
      .then(setConnected, (error: unknown) => logFailure('connectivity check', error));
  }, []);

  // Must stay below the hooks: the component remains mounted and subscribed while it draws
  // nothing, which is how it learns of the next loss of network.
  if (isConnected) return null;
  return (
    <View style={styles.cover} testID="offline-notice">
      <Image source={pictures.noInternet} style={styles.picture} />
      <Text style={styles.title}>{translate('ST68')}</Text>
      <Text style={styles.line}>{translate('ST69')}</Text>
      <TouchableOpacity style={[sharedStyles.button_auth, styles.button]} onPress={tryAgain} testID="offline-try-again">
        <Text style={styles.buttonText}>{translate('ST70')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * zIndex orders the cover among its siblings and elevation does the same on Android, where an
 * elevated view could otherwise show through above it.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    elevation: 100,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  picture: { width: 120, height: 120, marginBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 18, color: palette.black, marginBottom: 8 },
  line: { color: palette.gray, marginBottom: 24 },
  button: { ...buttonPresets.pill, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.white, fontWeight: 'bold' },
});
