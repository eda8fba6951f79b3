import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isOnSite } from './siteAddress';
import type { ApprovalPageProps } from './types';

/**
 * Decides each load of the page's web view: the app's link ends the page (handed to `onReturn`,
 * never loaded), the provider's own site loads, and nothing else does.
 */
export function approvalLoad(request: Pick<WebViewNavigation, 'url'>, props: ApprovalPageProps): boolean {
  if (request.url.startsWith(props.returnLink)) {
    props.onReturn(request.url);
    return false;
  }
  return isOnSite(request.url, props.site);
}

/** On the phone the page shows in a web view inside the screen, kept to the provider's site. */
export function ApprovalPage(props: ApprovalPageProps) {
  return (
    <WebView
      source={{ uri: props.url }}
      originWhitelist={[`${props.site.scheme}//*`, props.returnLink.replace(/[/].*$/, '*')]}
      onShouldStartLoadWithRequest={(request) => approvalLoad(request, props)}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState
      incognito
      setSupportMultipleWindows={false}
      testID={props.testID}
    />
  );
}
