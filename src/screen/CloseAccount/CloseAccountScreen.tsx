/*
 * Leads a customer through closing the account: texts to read, an optional reason, a confirmation
 * tick and the button that sends the request. `reason` starts as the prompt and is replaced from
 * the modal sheet, `ticked` gates the button, and `sheetOpen` shows the sheet. A press goes
 * through `onClose` to `getCloseAccount`, where the answer takes one of three ways. No usable
 * answer ends silently, a refusal shows its message, and a success wipes the device, resets the
 * navigation and then shows the message.
 */
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors, argbToCss, type Argb } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import { Apis } from '../../Services/Apis';
import { readBool, readObject, textForm } from '../../Services/readers';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { logger } from '../../utils/common/logger';
import { appBarView } from '../../widget/common/appBars';
import { buttonView, dividerView } from '../../widget/common/buttonView';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import {
  CHOOSE_REASON,
  CLOSING_REASONS,
  forgetClosedAccount,
  reasonToSend,
} from './closeAccountModel';

const DARK = 0xff252525;
const GREY = 0xff9e9e9e;

/**
 * Path data drawn on a 24 by 24 grid, which the `viewBox` in `iconOf` must match; a path made for
 * another grid would come out clipped or at the wrong size.
 */
const ICONS = {
  ticked:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  unticked:
    'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  arrowDown: 'M7 10l5 5 5-5z',
  cancel:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
} as const;

/**
 * Scales the 24-unit path to `size`. The icon is hidden from screen readers because the Pressable
 * around it carries the label.
 */
function iconOf(name: keyof typeof ICONS, color: Argb, size: number): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={ICONS[name]} fill={argbToCss(color)} />
    </Svg>
  );
}

/** The same colour at half opacity. */
function faded(argb: Argb): Argb {
  // The mask keeps red, green and blue, and the OR sets alpha to 0x80 whatever it was before.
  // Bitwise operators return signed 32-bit numbers, so with the top bit set the result is negative
  // until `>>> 0` makes it unsigned: 0xff252525 becomes 0x80252525, which is 2149917989 and not
  // -2145049307.
  return ((argb & 0x00ffffff) | 0x80000000) >>> 0;
}

const INTRO =
  'You are about to submit a request for us to permanently close your Fabrivale account and delete your data. Once your account is closed all of the order accessed through your account, will no longer be available to you.';
const WARNING =
  'Please note account closure is a permanent action and once your account is closed it will no longer be available to you and cannot be restored. If you decide later that you want to start ordering from us again or if you would like to use our services that require an account, you will need to create a new account.';
/**
 * Used both as the visible sentence and as the checkbox's accessibility label. The screen's test
 * finds the checkbox by this exact text, so a change here needs the same change there.
 */
const CONFIRMATION = 'Yes. I want to permanently close my Fabrivale Account and delete my data.';

/**
 * Asks the backend to close the account for good. The button works only after the explicit
 * tick; a confirmed closing wipes the sign-in on the device and returns to sign-in.
 */
export function CloseAccountScreen() {
  const { width } = useWindowDimensions();
  // Only the bottom inset is used, added by hand under the button and inside the sheet, as neither
  // sits in a SafeAreaView.
  const insets = useSafeAreaInsets();
  // Holds the prompt or one of `CLOSING_REASONS`. The prompt stands for "nothing chosen", which
  // `reasonToSend` turns into the empty text. The sheet does not list it, so a choice can be
  // changed but not taken back.
  const [reason, setReason] = useState<string>(CHOOSE_REASON);
  const [ticked, setTicked] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const getCloseAccount = async (chosen: string) => {
    const answer = readObject(await Apis.getCloseAccount(reasonToSend(chosen)));
    // No answer, or one the server did not give at 200: nothing is shown and nothing is wiped.
    if (!answer) return;
    const message = textForm(answer.message);
    // Only a `success` that reads as true goes on. Anything else counts as a refusal: the message
    // is shown, and the reason, the tick and the stored sign-in stay, so the customer can press
    // again.
    if (readBool(answer.success) !== true) {
      WebResponseExtractor.showToast(message);
      return;
    }
    // Awaited so that the sign-in screen opens only after the wipe has finished. If the wipe
    // rejects, neither the navigation nor the message follows, and the error ends in the catch of
    // `onClose`.
    await forgetClosedAccount();
    // Replaces the whole stack instead of pushing, so Back cannot return to pages of the closed
    // account.
    NavigationService.resetTo('LoginScreen');
    WebResponseExtractor.showToast(message);
  };

  const onClose = () => {
    // Repeats the button's `disabled` condition, so a press that still reaches the handler without
    // the tick sends nothing.
    if (!ticked) return;
    // Nothing awaits this promise, so the catch keeps a failed request or wipe from becoming an
    // unhandled rejection. The log gets a fixed text without the error itself.
    getCloseAccount(reason).catch(() => logger.error('account closing stopped'));
  };

  // The only place that changes the reason. The barrier, the cancel icon and the system's Back
  // merely close the sheet, which leaves an earlier choice in place.
  const choose = (text: string) => {
    setReason(text);
    setSheetOpen(false);
  };

  // Several widths are worked out from the window and depend on the 15-point padding of `content`.
  // In a window 390 wide the button gets 360, the full content width. The warning text gets 345
  // beside its 9-wide bar, 354 of the 356 points inside the border. Changing the padding or the
  // border means changing these numbers too.
  return (
    <View style={styles.page} testID="close-account-page">
      {appBarView('Close Your Fabrivale Account')}
      <ScrollView contentContainerStyle={styles.content}>
        <View accessible accessibilityRole="header">
          {titleText('Please read this carefully', {
            fontSize: 18,
            fontWeight: 700,
            textAlign: 'center',
            maxLines: 3,
          })}
        </View>
        <View style={styles.gap} />
        {descriptionText(INTRO, { fontSize: 16, textAlign: 'justify', maxLines: 10 })}
        <View style={styles.gap} />

        <View style={[styles.warning, { borderColor: argbToCss(AppColors.accentColor) }]}>
          <View style={[styles.bar, { backgroundColor: argbToCss(AppColors.accentColor) }]} />
          <View style={[styles.warningText, { width: width - 45 }]}>
            {titleText('Account Closure Is A Permanent Action', {
              fontSize: 18,
              fontWeight: 700,
              maxLines: 3,
            })}
            {descriptionText(WARNING, { fontSize: 16, textAlign: 'justify', maxLines: 10 })}
          </View>
        </View>
        <View style={styles.gap} />

        {descriptionText(
          'Please select the main reason for closing your Fabrivale account (Optional)',
          { fontSize: 16, textAlign: 'justify', maxLines: 3 },
        )}
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Reason ${reason}`}
          onPress={() => setSheetOpen(true)}
          style={styles.reasonField}
        >
          <View style={{ width: width - 80 }}>
            {descriptionText(reason, {
              fontSize: 16,
              fontWeight: 500,
              maxLines: 10,
              textColor: DARK,
            })}
          </View>
          {iconOf('arrowDown', DARK, 30)}
        </Pressable>
        <View style={styles.gap} />

        <View style={styles.confirmRow}>
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={CONFIRMATION}
            aria-checked={ticked}
            onPress={() => setTicked((on) => !on)}
            hitSlop={6}
          >
            {ticked ? iconOf('ticked', AppColors.accentColor, 30) : iconOf('unticked', DARK, 30)}
          </Pressable>
          <View style={{ width: width - 100, marginLeft: 10 }}>
            {descriptionText(CONFIRMATION, {
              fontSize: 16,
              fontWeight: 500,
              maxLines: 4,
              textColor: DARK,
            })}
          </View>
        </View>
        <View style={styles.gap} />

        {buttonView(
          ticked ? AppColors.appColor : faded(AppColors.appColor),
          'Close My Account',
          onClose,
          { height: 55, width: width - 30, horizontalMargin: 0, vertical: 0, disabled: !ticked },
        )}
        <View style={{ height: 15 + insets.bottom }} />
      </ScrollView>

      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <Pressable
          style={styles.barrier}
          accessibilityRole="button"
          accessibilityLabel="Close reasons"
          onPress={() => setSheetOpen(false)}
        />
        <View style={[styles.sheet, { paddingBottom: 10 + insets.bottom }]} testID="reason-sheet">
          <View style={styles.sheetHeader}>
            {titleText('', { fontSize: 16 })}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setSheetOpen(false)}
              hitSlop={8}
            >
              {iconOf('cancel', GREY, 26)}
            </Pressable>
          </View>
          {CLOSING_REASONS.map((text) => (
            <View key={text}>
              <Pressable
                accessibilityRole="menuitem"
                accessibilityLabel={text}
                onPress={() => choose(text)}
                style={styles.reasonRow}
              >
                {descriptionText(text, {
                  fontSize: 16,
                  fontWeight: 500,
                  maxLines: 3,
                  textColor: DARK,
                })}
              </Pressable>
              {dividerView()}
            </View>
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * In `warning`, `overflow: 'hidden'` cuts the coloured bar to the rounded corners. In the modal,
 * `barrier` takes all the height the sheet leaves, which pushes the sheet to the bottom edge and
 * makes the area above it a place to tap it closed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 15 },
  gap: { height: 15 },
  warning: {
    flexDirection: 'row',
    borderWidth: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  bar: { width: 9 },
  warningText: { padding: 10, flexShrink: 1 },
  reasonField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F5F5F5',
    borderWidth: 2,
    borderColor: '#9E9E9E',
    borderRadius: 10,
    padding: 10,
  },
  confirmRow: { flexDirection: 'row', alignItems: 'center' },
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingBottom: 6,
  },
  reasonRow: { paddingVertical: 12 },
});
