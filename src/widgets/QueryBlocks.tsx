import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/i18n/translate';
import { palette } from '@/theme/palette';

import { Preloader } from './Preloader';
import { TextButton } from './TextButton';
import { ViewLoading } from './ViewLoading';

export function LoadingBlock({ fullScreen = false }: { fullScreen?: boolean }) {
  return fullScreen ? <Preloader /> : <ViewLoading />;
}

/** Shown in place of a list that came back empty. */
export function EmptyBlock({ text = translate('no_data') }: { text?: string }) {
  return (
    <View style={styles.block} testID="empty-block">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The standard failure text, with a retry button when the caller can ask again. */
export function ErrorBlock({ onRetry, retrying = false }: { onRetry?: () => void; retrying?: boolean }) {
  return (
    <View style={styles.block} testID="error-block">
      <Text style={styles.text}>{translate('error_msg')}</Text>
      {onRetry && (retrying ? <ViewLoading /> : <TextButton Text={translate('ST70')} onPress={onRetry} />)}
    </View>
  );
}

/** The part of a query result the blocks read. */
export interface QueryState<T> {
  data: T | undefined;
  isPending: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}

interface QueryBlockProps<T> {
  query: QueryState<T>;
  children: (data: T) => ReactNode;
  isEmpty?: (data: T) => boolean;
  emptyText?: string;
  fullScreenLoading?: boolean;
}

/**
 * Loading until the first reply, the error with a retry when there is no data, the empty text for
 * an empty reply, else the content. Data from an earlier success stays shown after a failed refetch.
 */
export function QueryBlock<T>({ query, children, isEmpty, emptyText, fullScreenLoading }: QueryBlockProps<T>) {
  const { data } = query;
  if (data !== undefined) return isEmpty?.(data) ? <EmptyBlock text={emptyText} /> : children(data);
  if (query.isPending) return <LoadingBlock fullScreen={fullScreenLoading} />;
  return <ErrorBlock onRetry={() => void query.refetch()} retrying={query.isFetching} />;
}

const styles = StyleSheet.create({
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: palette.black, fontSize: 14, textAlign: 'center' },
});
