import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { ApprovalPageProps } from './types';

const addressParts = (address: string) => /^([a-z][a-z\d+.-]*:)\/\/([^/?#@]*@)?([^/?#]*)/i.exec(address);

/** Whether `address` lies on `site`: the same scheme and host (port included). */
export function isOnSite(address: string, site: ApprovalPageProps['site']): boolean {
  const parts = addressParts(address);
  return parts !== null && parts[1].toLowerCase() === site.scheme && parts[3].toLowerCase() === site.host;
}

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
