import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** A stored file's path (a file URI on a phone, an object URL of a stored document in a browser). */
  path: string;
  /** The document is drawn; with its page count. */
  onRendered: (pages: number) => void;
  onError: (message: string) => void;
  onPageError: (page: number, message: string) => void;
  style?: StyleProp<ViewStyle>;
};
