import { createElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { staticTextsQuery, type StaticTexts } from '@/accounts/auth/staticTexts';
import { useScreenQuery } from '@/data/queries';
import { platform } from '@/platform/registry';
import { sharedStyles } from '@/theme';
import { Preloader } from '@/widgets';

/** The about text of every element, in order. */
export const aboutSections = (dataSource: StaticTexts[]): string[] => dataSource.map((texts) => texts.st_aboutus ?? '');

/** The terms of service of every element, then the privacy policy of every element. */
export const termsSections = (dataSource: StaticTexts[]): string[] => [
  ...dataSource.map((texts) => texts.st_termsofservice ?? ''),
  ...dataSource.map((texts) => texts.st_privacypolicy ?? ''),
];

/** The backend's HTML texts, drawn with their formatting; the preloader stays until they arrive. */
export function StaticTextPage({ sections }: { sections: (dataSource: StaticTexts[]) => string[] }) {
  const texts = useScreenQuery({ ...staticTextsQuery, retry: false });
  if (!texts.data) return <Preloader />;
  return (
    <ScrollView style={sharedStyles.background_general} contentContainerStyle={styles.page}>
      {sections(texts.data).map((html, index) =>
        createElement(platform('htmlView'), { key: index, html, testID: `static-text-${index}` }),
      )}
    </ScrollView>
  );
}

export const AboutUsScreen = () => <StaticTextPage sections={aboutSections} />;
export const TermsScreen = () => <StaticTextPage sections={termsSections} />;

const styles = StyleSheet.create({ page: { padding: 20 } });
