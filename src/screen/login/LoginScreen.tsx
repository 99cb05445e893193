/*
 * Shows the sign-in form and decides where the customer goes next. "Continue" checks the number,
 * asks the backend whether the sign-in is known, requests a one-time code and opens the page that
 * verifies it; these steps run in that order and each stops the chain when it fails. "Skip" enters
 * as a guest and replaces the stack with the home tabs. A single busy flag swaps the whole form
 * for a waiting view while the requests run, with the number and the customer kind kept in state
 * above it.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import { Apis } from '../../Services/Apis';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { determinePosition } from '../../utils/common/devicePosition';
import { logger } from '../../utils/common/logger';
import { MainContainerWidget } from '../../utils/common/MainContainerWidget';
import { session } from '../../utils/common/session';
import { buttonView } from '../../widget/common/buttonView';
import { radioIcon } from '../../widget/common/radioIcon';
import { descriptionText, poppins, TEXT_SCALE, titleText } from '../../widget/text/textWidgets';
import {
  enterAsGuest,
  mobileInputError,
  recordPosition,
  signInRequest,
  userTypeOf,
  type CustomerKind,
} from './loginModel';
import { runSignInStep, SignInButton, SignInCard, SignInPage } from './signInParts';
import { frontWaveColor } from '../welcome/IntroPage';

const WHITE = 0xffffffff;
/**
 * Colours here are numbers with the opacity in the highest byte, so zero is fully transparent and
 * the "Skip" button gets no visible border.
 */
const NO_BORDER = 0x00000000;

/**
 * Sign-in by mobile number, or entry as a guest. On opening it also reads the device position
 * once, for the home screens' location queries.
 */
export function LoginScreen() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Starts as CONSUMER and stays so when the choice is hidden, because the two radio buttons that
  // change it appear just when the B2B setting is "on".
  const [selectedType, setSelectedType] = useState<CustomerKind>(1);
  const [busy, setBusy] = useState(false);
  // Holds digits only, ten at most: the change handler strips other characters and then cuts the
  // rest, so "98a7" is stored as "987". The "+91" beside the field is a disabled input and never
  // becomes part of this value.
  const [mobile, setMobile] = useState('');
  // A ref rather than state, because it must be readable at once in a repeated effect and needs no
  // redraw.
  const started = useRef(false);

  useEffect(() => {
    // Once per page instance, also under React's development double-invocation of effects.
    if (started.current) return;
    // Set before the read begins, so a second run of the effect finds it even while the position
    // is still being determined.
    started.current = true;
    getAddress();
  }, []);

  // Second half of the sign-in, run by getData with the busy flag already set. It builds the
  // request again from the same number and kind that getData used.
  const getOtp = async () => {
    const answer = await Apis.getOtp(signInRequest(mobile, selectedType));
    // Cleared before moving on, because this page stays on the stack below VerifyOtp and must show
    // its form again when the customer comes back.
    setBusy(false);
    // Without a positive status the customer stays on the form, with the number still filled in.
    if (answer.status) {
      NavigationService.push('VerifyOtp', { data: answer, userType: userTypeOf(selectedType) });
    }
  };

  // Asks first whether the number may sign in and requests a code just for a known one. Neither
  // this function nor getOtp catches errors; a failure passes to runSignInStep, which is handed
  // the busy setter.
  const getData = async () => {
    setBusy(true);
    const known = await Apis.login(signInRequest(mobile, selectedType));
    // An unknown number ends here: the form comes back and no code is requested.
    if (!known) {
      setBusy(false);
      return;
    }
    await getOtp();
  };

  // Checks the number before anything is sent. An error text opens the alert and leaves the busy
  // flag untouched, so the form stays visible behind it; null means the number is acceptable.
  const onContinue = () => {
    const error = mobileInputError(mobile);
    if (error !== null) {
      CustomErrorAlert.showAlertDialogg(error);
      return;
    }
    runSignInStep(getData, 'sign-in stopped', setBusy);
  };

  const onSkip = () => {
    // Runs before the reset, so the guest state is in place when the home tabs mount.
    enterAsGuest();
    NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });
  };

  // Returns early, after all hooks have run, as React requires the same hooks on every render. The
  // inputs are unmounted meanwhile but get their values back from state.
  if (busy) {
    return (
      <View style={[styles.page, { backgroundColor: argbToCss(AppColors.backgroundColor) }]}>
        <MainContainerWidget />
      </View>
    );
  }

  // Turned into a CSS string here because link puts it straight into a style, while the text
  // helpers below take the numeric colour.
  const accent = argbToCss(readableOn(frontWaveColor(), AppColors.accentColor));
  return (
    <SignInPage
      testID="login-page"
      title="Login/Sign up"
      top={
        <View style={[styles.skipRow, { marginTop: 24 + insets.top }]}>
          {buttonView(AppColors.appColor, 'Skip', onSkip, {
            borderColor: NO_BORDER,
            width: 80,
            height: 40,
            radius: 10,
            vertical: 0,
            horizontal: 0,
            textSize: 16,
          })}
        </View>
      }
    >
      <View style={styles.centred}>
        {titleText('ALMOST THERE!', { textColor: WHITE, textAlign: 'center' })}
        {descriptionText('Login or Sign up to place your order ', {
          textColor: WHITE,
          fontSize: 15,
          textAlign: 'center',
          maxLines: 2,
        })}
      </View>

      {session.strIsB2BEnable === 'on' ? (
        <View style={styles.kindRow} accessibilityRole="radiogroup">
          {kindChoice('CONSUMER', 1, selectedType, setSelectedType, 0.4 * width)}
          {kindChoice('BUSINESS', 2, selectedType, setSelectedType, 0.4 * width)}
        </View>
      ) : null}

      <SignInCard>
        {titleText('Mobile Number', { fontSize: 20, bottomPadding: 10 })}
        <View style={styles.fieldRow}>
          <TextInput
            editable={false}
            placeholder="+91"
            placeholderTextColor={argbToCss(0xff252525)}
            allowFontScaling={false}
            accessibilityLabel="Country code +91"
            style={[styles.prefix, poppins(500)]}
          />
          <TextInput
            testID="login-mobile"
            value={mobile}
            onChangeText={(text) => setMobile(text.replace(/[^0-9]/g, '').slice(0, 10))}
            placeholder="Enter your number"
            placeholderTextColor={argbToCss(0xff9e9e9e)}
            accessibilityLabel="Mobile Number"
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={10}
            allowFontScaling={false}
            autoCorrect={false}
            autoComplete="tel-national"
            style={[
              styles.number,
              poppins(500),
              { width: width - 150, fontSize: (mobile === '' ? 20 : 18) * TEXT_SCALE },
            ]}
          />
        </View>
      </SignInCard>

      <SignInButton label="Continue" onPress={onContinue} />

      <View style={styles.signUpRow}>
        {titleText('New user? ', {
          fontSize: 16,
          textColor: readableOn(frontWaveColor(), AppColors.accentColor),
        })}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Signup"
          onPress={() => NavigationService.push('Registration')}
        >
          {titleText('Signup', { fontSize: 18, textColor: WHITE })}
        </Pressable>
      </View>

      <Text style={[styles.legal, poppins(400)]} allowFontScaling={false}>
        By continue, I accept the{' '}
        {link('Terms and Conditions', accent, () => NavigationService.push('TermCondition'))}
        {', '}
        {link('Privacy Policy', accent, () => NavigationService.push('PrivacyPolicy'))}
        {' & '}
        {link('Cancellation & Refund Policy.', accent, () =>
          NavigationService.push('RefundPolicy'),
        )}
      </Text>
      <View style={{ height: 20 + insets.bottom }} />
    </SignInPage>
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks. The selection
 * belongs to the page: a press reports the button's own kind, and pressing the chosen one again
 * changes nothing.
 */
function kindChoice(
  label: string,
  kind: CustomerKind,
  selected: CustomerKind,
  select: (kind: CustomerKind) => void,
  width: number,
): ReactElement {
  // Feeds both the drawn icon and the checked state for screen readers, so the two cannot
  // disagree.
  const chosen = kind === selected;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={() => select(kind)}
      style={[styles.kind, { width }]}
    >
      {radioIcon(chosen, WHITE, 25)}
      {titleText(label, { fontSize: 20, textColor: WHITE, leftPadding: 6 })}
    </Pressable>
  );
}

/**
 * Meant to sit inside another Text: nested text flows and wraps with the sentence around it and
 * inherits its font and size, so just the colour is set here.
 */
function link(label: string, color: string, onPress: () => void): ReactElement {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={{ color }}>
      {label}
    </Text>
  );
}

/**
 * Reads the device position in the background and records it for the home screens, also when
 * the customer has left the screen by then. A position that cannot be had is silent.
 */
function getAddress(): void {
  // The promise is not awaited, so the form can be used while the position is being read, and a
  // refusal is logged without an alert.
  determinePosition().then(
    // Nothing on this screen shows it, so no redraw is needed.
    recordPosition,
    () => logger.info('no device position at sign-in'),
  );
}

/**
 * The number field asks for the window width less 150 and may shrink: at 360 it wants 210, next to
 * 60 for the prefix and its margin. Font sizes are multiplied by TEXT_SCALE because these inputs
 * and the legal text switch the system's font scaling off.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  skipRow: { alignItems: 'flex-end' },
  centred: { alignItems: 'center', paddingHorizontal: 16 },
  kindRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  prefix: {
    width: 50,
    height: 50,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 18 * TEXT_SCALE,
    color: '#252525',
    marginRight: 10,
  },
  number: {
    height: 50,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 10,
    color: '#252525',
    flexShrink: 1,
  },
  signUpRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  legal: {
    color: '#FFFFFF',
    fontSize: 15 * TEXT_SCALE,
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 20,
  },
});
