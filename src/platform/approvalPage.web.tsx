import { useEffect, useRef } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApprovalPageProps } from './types';

const openPage = (url: string) => window.open(url, '_blank', 'noopener,noreferrer');

/**
 * In the browser the page opens in a window of its own (the in-app browser of this build); each time
 * the app comes back into view the buyer is taken to be back. A browser that blocks windows opened
 * without a tap gets the link to tap.
 */
export function ApprovalPage({ url, onReturn, testID }: ApprovalPageProps) {
  const returned = useRef(onReturn);
  useEffect(() => {
    returned.current = onReturn;
  });

  useEffect(() => {
    openPage(url);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') returned.current(null);
    });
    return () => subscription.remove();
  }, [url]);

  return (
    <View style={styles.container} testID={testID}>
      <Pressable accessibilityRole="link" onPress={() => openPage(url)} style={styles.link}>
        <Text style={styles.text}>PayPal</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  link: { padding: 16 },
  text: { fontSize: 16, textDecorationLine: 'underline' },
});
