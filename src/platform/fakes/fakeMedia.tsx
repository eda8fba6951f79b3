import { Text, View } from 'react-native';

import type {
  ApprovalPageProps,
  ApprovalPageView,
  AppReload,
  DocumentPicker,
  FormPart,
  FormUploader,
  HtmlTextView,
  HttpResponse,
  ImageFitter,
  PickedFile,
  VideoPlayerView,
} from '../types';

export interface FakeDocumentPicker extends DocumentPicker {
  /** What the next picks answer: a file, null (cancelled) or an Error (picker failure). */
  next: PickedFile | null | Error;
  kinds: ('video' | 'image')[];
}

export function createFakeDocumentPicker(): FakeDocumentPicker {
  const fake: FakeDocumentPicker = {
    next: null,
    kinds: [],
    async pick(kind) {
      fake.kinds.push(kind);
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
  };
  return fake;
}

export interface FakeImageFitter extends ImageFitter {
  fitted: { uri: string; maxWidth: number; maxHeight: number }[];
  fail: boolean;
}

/** Answers "<uri>#fitted" so that a test sees the fitted file was the one sent. */
export function createFakeImageFitter(): FakeImageFitter {
  const fake: FakeImageFitter = {
    fitted: [],
    fail: false,
    async fitJpeg(uri, maxWidth, maxHeight) {
      if (fake.fail) throw new Error('cannot read the picture');
      fake.fitted.push({ uri, maxWidth, maxHeight });
      return `${uri}#fitted`;
    },
  };
  return fake;
}

export interface FakeUpload {
  url: string;
  parts: FormPart[];
  headers: Record<string, string>;
}

export type FakeUploadReply = unknown | { raw: { status?: number; text: string } } | Error;

export interface FakeFormUploader extends FormUploader {
  uploads: FakeUpload[];
  /** Replies by address suffix: a JSON value, a raw text, or an Error for a transport failure. */
  replies: Map<string, FakeUploadReply>;
}

const isRaw = (reply: unknown): reply is { raw: { status?: number; text: string } } =>
  typeof reply === 'object' && reply !== null && 'raw' in reply;

export function createFakeFormUploader(): FakeFormUploader {
  const uploads: FakeUpload[] = [];
  const replies = new Map<string, FakeUploadReply>();
  return {
    uploads,
    replies,
    async post(url, parts, headers = {}): Promise<HttpResponse> {
      uploads.push({ url, parts, headers });
      const reply = [...replies].find(([suffix]) => url.endsWith(suffix))?.[1];
      if (reply instanceof Error) throw reply;
      if (reply === undefined) return { status: 404, ok: false, text: async () => 'Not found' };
      const status = isRaw(reply) ? (reply.raw.status ?? 200) : 200;
      const text = isRaw(reply) ? reply.raw.text : JSON.stringify(reply);
      return { status, ok: status >= 200 && status < 300, text: async () => text };
    },
  };
}

export function createFakeAppReload(): AppReload & { reloads: number } {
  const fake = {
    reloads: 0,
    reload: async () => {
      fake.reloads++;
    },
  };
  return fake;
}

export const FakeVideoPlayer: VideoPlayerView = ({ uri, width, height, testID }) => (
  <View testID={testID} style={{ width, height }}>
    <Text>{`video ${uri}`}</Text>
  </View>
);

/** Shows the HTML source itself, so tests can read what was handed over. */
export const FakeHtmlView: HtmlTextView = ({ html, testID }) => (
  <View testID={testID}>
    <Text>{html}</Text>
  </View>
);

export interface FakeApprovalPage {
  View: ApprovalPageView;
  /** The props of the page on screen, or null. */
  shown: ApprovalPageProps | null;
  /** The buyer comes back: to `address` (as the web view reports it) or, with null, into the app. */
  returnTo(address: string | null): void;
}

/** Shows the page's address; a test answers for the buyer with `returnTo`. */
export function createFakeApprovalPage(): FakeApprovalPage {
  const fake: FakeApprovalPage = {
    shown: null,
    View: function FakeApprovalView(props) {
      fake.shown = props;
      return (
        <View testID={props.testID}>
          <Text>{`approval page ${props.url}`}</Text>
        </View>
      );
    },
    returnTo(address) {
      if (!fake.shown) throw new Error('no approval page is shown');
      fake.shown.onReturn(address);
    },
  };
  return fake;
}
