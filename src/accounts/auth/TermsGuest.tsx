/*
 * Loads the static texts through a screen query and shows them as HTML blocks below a header with
 * a back arrow. While the query is pending a preloader stands in for the page; afterwards the
 * query block deals with failure or passes the data on to be split into sections.
 */
import { createElement } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { termsSections } from '@/accounts/settings/StaticTextPage';
import { useScreenQuery } from '@/data/queries';
import { translate } from '@/i18n';
import { platform } from '@/platform/registry';
import { DEVICE, palette } from '@/theme';
import { Icon, Preloader, QueryBlock } from '@/widgets';

import { staticTextsQuery } from './staticTexts';
import type { AuthScreenProps } from './types';

/** The static texts, asked each time the page opens. */
export function useTermsGuest() {
  return useScreenQuery(staticTextsQuery);
}

export function TermsGuest({ navigation }: AuthScreenProps<'TermsGuest'>) {
  const texts = useTermsGuest();
  // Returns before the header is drawn, so the back arrow appears only once the request has
  // succeeded or failed.
  if (texts.isPending) return <Preloader />;
  // The HTML view is looked up in the platform registry during render, hence createElement in
  // place of a JSX tag.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <TouchableOpacity
          testID="terms-back"
          accessibilityRole="button"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Icon name="arrow-left" variant="light" size={18} color={palette.black} />
        </TouchableOpacity>
        <Text style={styles.title}>{translate('ST82')}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView style={styles.body}>
        <QueryBlock query={texts}>
          {(dataSource) =>
            termsSections(dataSource).map((html, index) =>
              createElement(platform('htmlView'), { key: index, html, testID: `terms-text-${index}` }),
            )
          }
        </QueryBlock>
      </ScrollView>
    </View>
  );
}

/**
 * The back style also sizes the empty view to the right of the title; with 40 units on either
 * side, space-between keeps the title centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    paddingTop: 40,
    paddingBottom: 10,
    paddingHorizontal: 10,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.transparent },
  title: { fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(17), color: palette.black },
  body: { margin: 20 },
});
