/*
 * Draws the page where the one-time code is entered, and runs its two requests: checking the code
 * and sending it again. The `code` state joins them: the opening data fills it, the boxes edit it,
 * VERIFY sends it and a successful resend replaces it. Both taps run their request through
 * `runSignInStep`, while `busy` puts an overlay over the page. Once a code is verified,
 * `completeSignIn` does the sign-in work and its result decides the next page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { Apis } from '../../Services/Apis';
import { textForm } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { MainContainerWidget } from '../../utils/common/MainContainerWidget';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { runSignInStep, SignInButton, SignInCard, SignInPage } from '../login/signInParts';
import { frontWaveColor } from '../welcome/IntroPage';
import { OtpBoxes } from './OtpBoxes';
import { CODE_LENGTH, codeInputError, completeSignIn, filledCode } from './verifyOtpModel';

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyOtp'>;

const WHITE = 0xffffffff;

/**
 * The one-time code that completes the sign-in. A verified code stores the customer, sets up
 * push notifications and opens the home tab, after the intro video on the first sign-in.
 */
export function VerifyOtp({ route }: Props) {
  // The top spacer takes 6% of the window height plus the top inset: a height of 800 and an inset
  // of 40 give 48 + 40 = 88.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Taken once: a code sent again does not replace what the sign-in screen handed over.
  const [data] = useState(route.params.data);
  const userType = route.params.userType;
  // Worked out on the first render only. An answer with code "4821" and `otp_verify` false opens
  // with "4821"; with true the boxes open empty, unless the number is the demo one.
  const [code, setCode] = useState(() => filledCode(data.mobile, data));
  const [busy, setBusy] = useState(false);

  const mobileText = textForm(data.mobile);

  const verifyOtp = async () => {
    setBusy(true);
    const verified = await Apis.verifyOtp({ mobile: mobileText, otp: code, user_type: userType });
    setBusy(false);
    // A refused code leaves the page and the typed digits as they are, so the customer can correct
    // them.
    if (!verified) return;

    // `completeSignIn` changes the stored sign-in state as well as choosing the page, so call it
    // once, and only after a verified code. Home replaces the whole stack; the video is pushed
    // above this page.
    if (completeSignIn() === 'home') {
      NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });
    } else {
      NavigationService.push('VideoPlayerScreen');
    }
  };

  const getData = async () => {
    setBusy(true);
    const answer = await Apis.getOtp({ mobile: mobileText, user_type: userType });
    // A successful resend overwrites whatever was typed, with an empty text when the new code must
    // be entered by hand. A failed one leaves the boxes alone.
    if (answer.status) setCode(filledCode(mobileText, answer));
    setBusy(false);
  };

  const onVerify = () => {
    // Only the length is checked here: "482" raises the alert and sends nothing. The boxes have
    // already removed non-digits from typed text.
    const error = codeInputError(code);
    if (error !== null) {
      CustomErrorAlert.showAlertDialogg(error);
      return;
    }
    runSignInStep(verifyOtp, 'code verification stopped', setBusy);
  };

  const onResend = () => {
    runSignInStep(getData, 'sending the code again stopped', setBusy);
  };

  return (
    <SignInPage
      testID="verify-otp-page"
      title="OTP Verification"
      top={<View style={{ height: 0.06 * height + insets.top }} />}
      overlay={busy ? <MainContainerWidget /> : null}
    >
      <View style={styles.centred}>
        {titleText('VERIFY DETAILS', {
          textColor: WHITE,
          fontSize: 20,
          fontWeight: 400,
          textAlign: 'center',
        })}
        {descriptionText('We have sent a verification code to', {
          textColor: WHITE,
          fontSize: 16,
          maxLines: 2,
          textAlign: 'center',
        })}
        {descriptionText(mobileText, {
          textColor: WHITE,
          fontSize: 16,
          maxLines: 2,
          textAlign: 'center',
        })}
      </View>

      <SignInCard>
        {titleText('Enter OTP', { fontSize: 20, bottomPadding: 12 })}
        <OtpBoxes value={code} onChange={setCode} length={CODE_LENGTH} label="Enter OTP" />
      </SignInCard>

      <SignInButton label="VERIFY" onPress={onVerify} />

      <View style={{ height: 30 }} />
      <View style={styles.centred}>
        {descriptionText("Didn't recieve the OTP?", { textColor: WHITE, fontSize: 16 })}
        <Pressable accessibilityRole="button" accessibilityLabel="Resend OTP" onPress={onResend}>
          {descriptionText('Resend OTP', {
            fontSize: 16,
            // On the wave, whose colour the theme may make too close to it.
            textColor: readableOn(frontWaveColor(), AppColors.secondaryColor),
            topPadding: 4,
          })}
        </Pressable>
      </View>
      <View style={{ height: 10 + insets.bottom }} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', paddingHorizontal: 16 },
});
