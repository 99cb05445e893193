/*
 * Draws the side menu: a header for the customer or the guest, the list of entries, a closing
 * block for signed-in customers and the version line. The sign-in mode read from session picks the
 * header and is handed to menuEntries, which supplies each row's title, icon key and press action.
 * Rows only look up their image and call that action; the header buttons and the account-closing
 * link push their pages directly through NavigationService. The picture address comes in as a
 * prop, while the name and the number are read from GlobalData during drawing.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { fontFamily } from '../../config/fonts';
import { NavigationService } from '../../navigation/NavigationService';
import { GlobalData } from '../../utils/common/GlobalData';
import { session } from '../../utils/common/session';
import { dividerView } from '../../widget/common/buttonView';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { appVersion } from '../splash/appVersion';
import { menuEntries, versionLine, type MenuIcon } from './drawerModel';

/**
 * Colours passed to the text widgets and to readableOn are ARGB numbers with the opacity in the
 * first byte, so the leading ff means fully opaque. Style objects need CSS strings instead, which
 * is what argbToCss is for.
 */
const WHITE = 0xffffffff;

const USER_PLACEHOLDER = require('../../../assets/sidemenu/user_placeholder.png');

/**
 * The Record type makes the table complete: adding a name to MenuIcon without an image here does
 * not compile. Each path is a literal because the bundler resolves require calls at build time, so
 * a path built from the icon name would not work.
 */
const ICONS: Record<MenuIcon, number> = {
  'your-orders': require('../../../assets/sidemenu/your-orders.png'),
  'address-book': require('../../../assets/sidemenu/address-book.png'),
  notification: require('../../../assets/sidemenu/notification.png'),
  whatsapp: require('../../../assets/sidemenu/whatsapp.png'),
  'about-us': require('../../../assets/sidemenu/about-us.png'),
  play: require('../../../assets/sidemenu/play.png'),
  'T&C': require('../../../assets/sidemenu/T&C.png'),
  privacy: require('../../../assets/sidemenu/privacy.png'),
  'contact-us': require('../../../assets/sidemenu/contact-us.png'),
  rating: require('../../../assets/sidemenu/rating.png'),
  share: require('../../../assets/sidemenu/share.png'),
  'log-out': require('../../../assets/sidemenu/log-out.png'),
};

// The two icons drawn smaller than their box.
const SCALED_DOWN = new Set<MenuIcon>(['rating', 'share']);

const BLACK = 0xff000000;

/**
 * An empty profileImageUrl selects the bundled placeholder. With any other value the picture is
 * loaded from the address in GlobalData.profileImage; the prop itself only makes the choice.
 */
function SignedInHeader({ profileImageUrl }: { profileImageUrl: string }) {
  // The whole block is one button, so a tap on the picture, the name, the number or "Edit Profile"
  // opens the same page. The picture is kept out of the accessibility tree because it adds nothing
  // to the button's text.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => NavigationService.push('SetProfile')}
      style={styles.header}
    >
      <Image
        source={profileImageUrl === '' ? USER_PLACEHOLDER : { uri: GlobalData.profileImage.value }}
        style={styles.avatar}
        resizeMode="cover"
        accessible={false}
      />
      {titleText(GlobalData.name.value, {
        fontSize: 16,
        fontWeight: 700,
        maxLines: 3,
        textAlign: 'center',
        topPadding: 8,
      })}
      {descriptionText(GlobalData.mobile.value, { fontSize: 14, maxLines: 2, textAlign: 'center' })}
      {descriptionText('Edit Profile', {
        fontSize: 14,
        textColor: readableOn(WHITE, AppColors.appColor),
        textAlign: 'center',
        topPadding: 4,
      })}
    </Pressable>
  );
}

/**
 * Unlike the signed-in header, the block itself does not react to taps; only "Continue" does.
 */
function GuestHeader() {
  // The border and the button's text take a CSS string, whereas descriptionText below takes the
  // ARGB number, so the same colour is worked out in both forms.
  const color = argbToCss(readableOn(WHITE, AppColors.appColor));
  return (
    <View style={styles.header}>
      <Image source={USER_PLACEHOLDER} style={styles.avatar} accessible={false} />
      {descriptionText('Your Profile', {
        fontSize: 16,
        textColor: readableOn(WHITE, AppColors.appColor),
        textAlign: 'center',
        topPadding: 8,
        bottomPadding: 8,
      })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Continue"
        onPress={() => NavigationService.push('LoginScreen')}
        style={[styles.continue, { borderColor: color }]}
      >
        <Text style={[styles.continueText, { color }]}>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * The home screen's side menu. It keeps nothing of its own: the mode, the user and the version
 * are read each time it is drawn.
 */
export function HomeDrawer({ profileImageUrl }: { profileImageUrl: string }) {
  // Read once per drawing, so the header, the entries and the closing block agree on one mode.
  const mode = session.strIsLogedIn;
  // This tests for "Login", while menuEntries tests for "Skip". A mode that is neither, such as
  // "Logout", therefore gets the guest header and no closing block, but still "Feedback" and "Log
  // Out" among the entries.
  const signedIn = mode === 'Login';
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="home-drawer">
      <ScrollView>
        {signedIn ? <SignedInHeader profileImageUrl={profileImageUrl} /> : <GuestHeader />}
        {dividerView()}
        <View accessibilityRole="menu">
          {menuEntries(mode).map((entry) => (
            <Pressable
              key={entry.title}
              accessibilityRole="menuitem"
              accessibilityLabel={entry.title}
              onPress={entry.onPress}
              style={styles.entry}
            >
              <View style={styles.iconBox}>
                <Image
                  source={ICONS[entry.icon]}
                  style={SCALED_DOWN.has(entry.icon) ? styles.iconSmall : styles.icon}
                  resizeMode="contain"
                  accessible={false}
                />
              </View>
              {descriptionText(entry.title, { fontSize: 14, textColor: BLACK })}
            </Pressable>
          ))}
        </View>
        {signedIn ? (
          <View style={styles.privacy}>
            {titleText('Data and Privacy', {
              fontSize: 15,
              fontWeight: 700,
              textAlign: 'center',
            })}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close Your Fabrivale Account"
              onPress={() => NavigationService.push('CloseAccount')}
            >
              <Text style={styles.closeAccount}>Close Your Fabrivale Account</Text>
            </Pressable>
          </View>
        ) : null}
        {descriptionText(versionLine(appVersion.version), {
          fontSize: 12,
          textAlign: 'center',
          topPadding: 16,
          bottomPadding: 16,
        })}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The icon box keeps its 25 by 25 size whichever icon it holds, so the titles line up: a 20-point
 * icon is centred with 2.5 points free on each side. The avatar's radius of 40 is half its side of
 * 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 20, paddingBottom: 10 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  continue: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 8,
    alignItems: 'center',
  },
  continueText: { fontFamily: fontFamily('medium'), fontWeight: '500', fontSize: 15 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 9 },
  iconBox: {
    width: 25,
    height: 25,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 25, height: 25 },
  iconSmall: { width: 20, height: 20 },
  privacy: { alignItems: 'center', paddingTop: 16 },
  closeAccount: {
    fontFamily: fontFamily('regular'),
    fontSize: 14,
    textDecorationLine: 'underline',
    color: '#252525',
    paddingTop: 4,
  },
});
