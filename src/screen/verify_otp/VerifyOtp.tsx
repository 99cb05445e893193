import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { Apis } from '../../Services/Apis';
import { textForm } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { logger } from '../../utils/common/logger';
import { MainContainerWidget } from '../../utils/common/MainContainerWidget';
import { buttonView } from '../../widget/common/buttonView';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { LogoBox, WavePanel } from '../login/signInParts';
import { OtpBoxes } from './OtpBoxes';
import { CODE_LENGTH, codeInputError, completeSignIn, filledCode } from './verifyOtpModel';

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyOtp'>;

const WHITE = 0xffffffff;
const NO_BORDER = 0x00000000;

/**
 * The one-time code that completes the sign-in. A verified code stores the customer, sets up
 * push notifications and opens the home tab, after the intro video on the first sign-in.
 */
export function VerifyOtp({ route }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Taken once: a code sent again does not replace what the sign-in screen handed over.
  const [data] = useState(route.params.data);
  const userType = route.params.userType;
  const [code, setCode] = useState(() => filledCode(data.mobile, data));
  const [busy, setBusy] = useState(false);

  const mobileText = textForm(data.mobile);

  const verifyOtp = async () => {
    setBusy(true);
    const verified = await Apis.verifyOtp({ mobile: mobileText, otp: code, user_type: userType });
    setBusy(false);
    if (!verified) return;

    if (completeSignIn() === 'home') {
      NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });
    } else {
      NavigationService.push('VideoPlayerScreen');
    }
  };

  const getData = async () => {
    setBusy(true);
    const answer = await Apis.getOtp({ mobile: mobileText, user_type: userType });
    if (answer.status) setCode(filledCode(mobileText, answer));
    setBusy(false);
  };

  const onVerify = () => {
    const error = codeInputError(code);
    if (error !== null) {
      CustomErrorAlert.showAlertDialogg(error);
      return;
    }
    verifyOtp().catch(() => {
      logger.error('code verification stopped');
      setBusy(false);
    });
  };

  const onResend = () => {
    getData().catch(() => {
      logger.error('sending the code again stopped');
      setBusy(false);
    });
  };

  return (
    <View
      testID="verify-otp-page"
      style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}
    >
      <ScrollView
        contentContainerStyle={[styles.column, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={{ height: 0.06 * height + insets.top }} />
        <View style={styles.heading} accessible accessibilityRole="header">
          {titleText('OTP Verification', { fontSize: 30, fontWeight: 500 })}
        </View>
        <View style={styles.heading}>
          <LogoBox height={0.15 * height} />
        </View>

        <WavePanel>
          <View style={{ height: 0.1 * height }} />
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

          <View style={styles.card}>
            {titleText('Enter OTP', { fontSize: 20, bottomPadding: 12 })}
            <OtpBoxes value={code} onChange={setCode} length={CODE_LENGTH} label="Enter OTP" />
          </View>

          <View style={styles.gap} />
          {buttonView(AppColors.accentColor, 'VERIFY', onVerify, {
            borderColor: NO_BORDER,
            height: 50,
            width: 0.7 * width,
            radius: 10,
            vertical: 0,
          })}

          <View style={{ height: 30 }} />
          <View style={styles.centred}>
            {descriptionText("Didn't recieve the OTP?", { textColor: WHITE, fontSize: 16 })}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Resend OTP"
              onPress={onResend}
            >
              {descriptionText('Resend OTP', {
                fontSize: 16,
                textColor: AppColors.secondaryColor,
                topPadding: 4,
              })}
            </Pressable>
          </View>
          <View style={{ height: 10 + insets.bottom }} />
        </WavePanel>
      </ScrollView>
      {busy ? <MainContainerWidget /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { justifyContent: 'flex-end' },
  heading: { paddingHorizontal: 20 },
  centred: { alignItems: 'center', paddingHorizontal: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 20,
    padding: 16,
  },
  gap: { height: 20 },
});
