import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, type Argb } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import type { AlertDialogParams, RootStackParamList } from '../../navigation/routes';
import { buttonView, dividerView } from '../../widget/common/buttonView';
import { buttonText, titleText } from '../../widget/text/textWidgets';
import { dialogAction, forgetDialogAction, registerDialogAction } from './dialogActions';
import { DialogFrame, openDialogRoute, useCloseDialog } from './DialogFrame';

export type { AlertDialogParams };

/** The action of a minimum-cart dialog; it is handed the means to close the dialog. */
export type DialogAction = (close: () => void) => void;

export type QuestionDialogOptions = {
  /** With a title, the message stands under it and the answers are text buttons at the end. */
  title?: string;
  message: string;
  noText: string;
  yesText: string;
  /** Runs on the yes answer; the dialog stays until the action closes it. */
  onYes: DialogAction;
  /** Runs after the no answer has closed the dialog. A tap outside or Back runs nothing. */
  onNo?: () => void;
};

const GREY_500 = 0xff9e9e9e;
const DARK_TEXT = 0xff252525;
const WHITE = 0xffffffff;

/**
 * The app's message dialogs. Each call returns at once; the dialog opens on the next turn of
 * the event loop, above whatever page is on top.
 */
export class CustomErrorAlert {
  /** A message with "OK", which closes it. */
  static showAlertDialogg(message: string): void {
    openDialogRoute('CustomErrorAlert', { kind: 'message', message: message ?? '' });
  }

  /** A message with "Continue", which opens sign-in above the dialog. */
  static showAlertDialogLogin(message: string): void {
    openDialogRoute('CustomErrorAlert', { kind: 'login', message: message ?? '' });
  }

  /** A message whose "OK" runs the action; the dialog stays until the action closes it. */
  static showAlertDialogMinimumCart(message: string, action: DialogAction): void {
    const actionId = registerDialogAction(action);
    openDialogRoute('CustomErrorAlert', { kind: 'minimumCart', message: message ?? '', actionId });
  }

  /**
   * A question with two answers, no then yes. Without a title, the message is the dialog's
   * title with the answers as two filled buttons side by side; with a title, the message stands
   * under it and the answers are text buttons at the end of a row under a divider.
   */
  static showQuestionDialog(options: QuestionDialogOptions): void {
    const { title, message, noText, yesText, onYes, onNo } = options;
    const yesId = registerDialogAction(onYes);
    const noId = onNo ? registerDialogAction(() => onNo()) : undefined;
    openDialogRoute('CustomErrorAlert', {
      kind: 'question',
      ...(title !== undefined ? { title } : {}),
      message: message ?? '',
      noText,
      yesText,
      yesId,
      ...(noId !== undefined ? { noId } : {}),
    });
  }

  /** A picture titled "Image", cropped to a square, with "Close". */
  static showAlertDialoggImage(imageUrl: string): void {
    openDialogRoute('CustomErrorAlert', { kind: 'image', imageUrl });
  }

  /** An item's picture, whole, under the item's name, with "Close". */
  static showAlertDialoggImageItem(imageUrl: string, itemName: string): void {
    openDialogRoute('CustomErrorAlert', { kind: 'imageItem', imageUrl, itemName });
  }
}

function dialogButton(label: string, fill: Argb, textColor: Argb, onPress: () => void) {
  return (
    <View style={styles.actions}>
      {buttonView(fill, label, onPress, { height: 50, width: Infinity, textColor })}
    </View>
  );
}

function textButton(label: string, onPress: () => void) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.textButton}
    >
      {buttonText(label, {
        fontSize: 14,
        fontWeight: 500,
        textColor: readableOn(WHITE, AppColors.appColor),
      })}
    </Pressable>
  );
}

function messageTitle(message: string): ReactElement {
  return titleText(message, { maxLines: 4, fontSize: 16, fontWeight: 500, textAlign: 'center' });
}

function picture(imageUrl: string, resizeMode: 'cover' | 'contain', label: string): ReactElement {
  return (
    <View style={styles.content}>
      <Image
        source={{ uri: imageUrl }}
        style={styles.picture}
        resizeMode={resizeMode}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    </View>
  );
}

function actionIds(params: AlertDialogParams): [string | undefined, string | undefined] {
  if (params.kind === 'minimumCart') return [params.actionId, undefined];
  if (params.kind === 'question') return [params.yesId, params.noId];
  return [undefined, undefined];
}

function AlertBody({ params }: { params: AlertDialogParams }) {
  const close = useCloseDialog();
  const [actionId, secondId] = actionIds(params);
  // Taken once, so that a development double-run of the effect below cannot lose them.
  const [action] = useState(() => dialogAction(actionId));
  const [secondAction] = useState(() => dialogAction(secondId));
  useEffect(
    () => () => {
      forgetDialogAction(actionId);
      forgetDialogAction(secondId);
    },
    [actionId, secondId],
  );

  const appColor = AppColors.appColor;
  switch (params.kind) {
    case 'message':
      return card(messageTitle(params.message), null, dialogButton('OK', appColor, WHITE, close));
    case 'login':
      return card(
        messageTitle(params.message),
        null,
        // Sign-in comes above the dialog; back from it shows the dialog again.
        dialogButton('Continue', appColor, WHITE, () => NavigationService.push('LoginScreen')),
      );
    case 'minimumCart':
      return card(
        messageTitle(params.message),
        null,
        dialogButton('OK', appColor, WHITE, () => action?.(close)),
      );
    case 'question': {
      const no = () => {
        close();
        secondAction?.(close);
      };
      const yes = () => action?.(close);
      if (params.title === undefined) {
        return card(
          titleText(params.message, {
            maxLines: 2,
            fontSize: 16,
            fontWeight: 500,
            textAlign: 'center',
          }),
          null,
          <View style={styles.answers}>
            {buttonView(appColor, params.noText, no, { height: 50, width: 100 })}
            {buttonView(appColor, params.yesText, yes, { height: 50, width: 100 })}
          </View>,
        );
      }
      return card(
        titleText(params.title, { maxLines: 3, fontSize: 16, fontWeight: 500 }),
        <View style={styles.question}>
          {titleText(params.message, { maxLines: 2, fontSize: 14 })}
          {dividerView()}
        </View>,
        <View style={styles.textAnswers}>
          {textButton(params.noText, no)}
          {textButton(params.yesText, yes)}
        </View>,
      );
    }
    case 'image':
      return card(
        titleText('Image', { maxLines: 2, fontSize: 16, fontWeight: 500, textAlign: 'center' }),
        picture(params.imageUrl, 'cover', 'Image'),
        dialogButton('Close', GREY_500, DARK_TEXT, close),
      );
    case 'imageItem':
      return card(
        titleText(params.itemName, {
          maxLines: 4,
          fontSize: 20,
          fontWeight: 700,
          textAlign: 'center',
        }),
        picture(params.imageUrl, 'contain', params.itemName),
        dialogButton('Close', GREY_500, DARK_TEXT, close),
      );
  }
}

function card(title: ReactElement, content: ReactElement | null, action: ReactElement) {
  const maxWidth = Dimensions.get('window').width - 80;
  return (
    <View style={[styles.card, { maxWidth }]}>
      <View style={styles.title} accessible accessibilityRole="header">
        {title}
      </View>
      {content}
      {action}
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'CustomErrorAlert'>;

/** What a screen reader calls the dialog: its title, or its message when it has none. */
function dialogName(params: AlertDialogParams): string {
  switch (params.kind) {
    case 'image':
      return 'Image';
    case 'imageItem':
      return params.itemName;
    case 'question':
      return params.title ?? params.message;
    default:
      return params.message;
  }
}

/** The page that shows one message dialog. */
export function CustomErrorAlertDialog({ route }: Props) {
  return (
    <DialogFrame testID="alert-dialog" label={dialogName(route.params)}>
      <AlertBody params={route.params} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: {
    minWidth: 280,
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingTop: 24,
    paddingBottom: 16,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { paddingHorizontal: 24, paddingBottom: 16 },
  content: { paddingHorizontal: 24, paddingBottom: 16, alignItems: 'center' },
  picture: { width: 300, aspectRatio: 1, maxWidth: '100%' },
  actions: { paddingHorizontal: 8 },
  answers: { flexDirection: 'row', justifyContent: 'center' },
  question: { paddingHorizontal: 24 },
  textAnswers: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64 },
});
