/*
 * Draws the account forms from values and callbacks handed in by the calling screen. AccountFrame
 * sets the layout and wraps the given fields in Form, and presses travel back up through callbacks
 * such as onChoose, onToggle and onSave. Form values are not kept here; the only states are the
 * open language menu and the Lifetime of a screen. Since a busy frame shows nothing but the
 * spinner, whatever must outlast a request has to live in the caller.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors, argbToCss, type Argb } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { appBarView } from '../../widget/common/appBars';
import { Form, type FormState } from '../../widget/common/Form';
import type { TextController } from '../../widget/common/TextController';
import { textFiledLineView } from '../../widget/common/textFields';
import { buttonText, descriptionText, titleText } from '../../widget/text/textWidgets';
import { GENDERS } from './registrationModel';

/**
 * Colours are numbers with the alpha in the top byte, so the leading ff means opaque. This one is
 * compared with the app colour to find a background on which white can be read.
 */
const WHITE = 0xffffffff;

// The frame and the pieces that the account forms share: registration and profile editing,
// for individual and business customers alike.

const DARK = 0xff252525;

/**
 * Path data on a 24 by 24 grid, the same as the viewBox in mark(). A new shape has to be drawn on
 * that grid, or it comes out shifted or cut off.
 */
const MARKS = {
  edit: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  ticked:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  unticked:
    'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  radioOn:
    'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  radioOff:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  dropDown: 'M7 10l5 5 5-5z',
  cloudUpload:
    'M19.35 10.04C18.67 6.59 15.64 4 12 4 9.11 4 6.6 5.64 5.35 8.04 2.34 8.36 0 10.91 0 14c0 3.31 2.69 6 6 6h13c2.76 0 5-2.24 5-5 0-2.64-2.05-4.78-4.65-4.96zM14 13v4h-4v-4H7l5-5 5 5h-3z',
  locationPin:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
} as const;

/**
 * Taken from the keys of MARKS, so a new path there is at once a valid name here.
 */
export type AccountIconName = keyof typeof MARKS;

/** One of the account forms' icons, drawn in a colour. */
export function accountIcon(name: AccountIconName, color: Argb, size = 24): ReactElement {
  return mark(name, color, size);
}

/**
 * The size scales the fixed grid, so one path serves both the 12 point badge and the 24 point
 * radio mark. The drawing is hidden from screen readers because the pressable around it carries
 * the label.
 */
function mark(name: keyof typeof MARKS, color: Argb, size = 24): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d={MARKS[name]} fill={argbToCss(color)} />
    </Svg>
  );
}

/** Whether the screen is still shown; an answer that comes later changes nothing. */
export class Lifetime {
  /**
   * False until begin() runs, so an answer handled before the first effect would also count as too
   * late.
   */
  private live = false;

  begin(): void {
    this.live = true;
  }

  end(): void {
    this.live = false;
  }

  get alive(): boolean {
    return this.live;
  }
}

/** The lifetime of the calling screen, from its first effect to its removal. */
export function useLifetime(): Lifetime {
  // The initialiser runs once, so all renders share one object, and a callback made in an early
  // render still sees the current state. Changing it does not cause a render.
  const [life] = useState(() => new Lifetime());
  // begin() belongs in the effect and not in the constructor: React's strict mode runs the cleanup
  // and then the effect again in development, and the object must be alive after that.
  useEffect(() => {
    life.begin();
    return () => life.end();
  }, [life]);
  return life;
}

/** The whole screen while busy: a centred spinner and nothing to tap. */
export function BusyView() {
  return (
    <View style={styles.busy} accessibilityLabel="Loading" testID="account-busy">
      <ActivityIndicator size="large" color={argbToCss(AppColors.appColor)} />
    </View>
  );
}

type PictureProps = {
  /** A picture picked on this screen; it wins over the stored one. */
  localUri: string | null;
  /** The stored picture's address, fetched over the network. */
  remoteUrl?: string | null;
  /**
   * Called by the badge only; pressing the picture itself does nothing. The badge is drawn 20
   * points wide, and hitSlop widens the area that reacts.
   */
  onEdit: () => void;
};

/** The profile picture in a circle, with the badge that opens the gallery. */
export function ProfilePicture({ localUri, remoteUrl, onEdit }: PictureProps) {
  // Two fifths of the window width: 400 gives a circle of 160 with a radius of 80. The width is
  // read at render time, so a rotation takes effect with the next render. The badge sits outside
  // the circle's view, which clips its content.
  const size = 0.4 * Dimensions.get('window').width;
  // With neither a picked nor a stored picture this is null, and the plain white circle remains.
  const uri = localUri ?? remoteUrl ?? null;
  return (
    <View style={[styles.pictureBox, { width: size, height: size }]}>
      <View style={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}>
        {uri !== null ? (
          <Image
            testID="profile-picture"
            accessibilityLabel="Profile picture"
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change profile picture"
        hitSlop={12}
        onPress={onEdit}
        style={[
          styles.badge,
          { backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) },
        ]}
      >
        {mark('edit', 0xffffffff, 12)}
      </Pressable>
    </View>
  );
}

type LanguageProps = {
  /**
   * When empty, the selector is left out and only the heading and the line remain. Item keys join
   * the index and the text, so a language listed twice does not give two equal keys.
   */
  languages: readonly string[];
  /**
   * Null shows an empty selector, and the trim keeps its label from ending in a blank.
   */
  chosen: string | null;
  onChoose: (language: string) => void;
};

/** "PREFERRED LANGUAGE", the selector with its pop-up menu, and the line under it. */
export function LanguageChoice({ languages, chosen, onChoose }: LanguageProps) {
  // Only this component knows whether the menu is open. It closes on a choice or a second press of
  // the selector, and starts closed again after the frame has been busy.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.languageArea}>
      {titleText('PREFERRED LANGUAGE', { fontSize: 18, fontWeight: 600, leftPadding: 5 })}
      {languages.length > 0 ? (
        <View style={styles.selectorBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Preferred language ${chosen ?? ''}`.trim()}
            aria-expanded={open}
            onPress={() => setOpen((was) => !was)}
            style={styles.selector}
          >
            <View style={styles.grow}>{titleText(chosen ?? '', { fontSize: 16 })}</View>
            {mark('dropDown', DARK)}
          </Pressable>
          {open ? (
            <View accessibilityRole="menu" style={styles.menu}>
              {languages.map((language, index) => (
                <Pressable
                  key={`${index}-${language}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={language}
                  onPress={() => {
                    onChoose(language);
                    setOpen(false);
                  }}
                  style={styles.menuItem}
                >
                  {titleText(language, { fontSize: 16 })}
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.line} />
    </View>
  );
}

/**
 * size is the font size of the label; the mark keeps its 24 points.
 */
type RadioProps = { label: string; checked: boolean; onPress: () => void; size?: number };

/** One radio choice: its mark in the app colour, then its label. */
export function RadioChoice({ label, checked, onPress, size = 14 }: RadioProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.radio}
    >
      {mark(checked ? 'radioOn' : 'radioOff', AppColors.appColor)}
      {titleText(label, { fontSize: size, leftPadding: 4 })}
    </Pressable>
  );
}

/** "GENDER" and its three choices; with none chosen no mark is filled. */
export function GenderChoice({
  value,
  onChange,
}: {
  /**
   * Compared with the value of each entry in GENDERS, so a number that none of them has leaves the
   * marks unfilled.
   */
  value: number;
  onChange: (g: number) => void;
}) {
  return (
    <View style={styles.field} accessibilityRole="radiogroup" accessibilityLabel="GENDER">
      {titleText('GENDER', { fontSize: 18, fontWeight: 600, bottomPadding: 5, leftPadding: 5 })}
      <View style={styles.row}>
        {GENDERS.map((g) => (
          <RadioChoice
            key={g.value}
            label={g.label}
            checked={value === g.value}
            onPress={() => onChange(g.value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * children replace the drawn label, for a text in mixed styles for example. label is still needed
 * then, as it is what screen readers announce and what the tests search for.
 */
type TickProps = { label: string; ticked: boolean; onPress: () => void; children?: ReactNode };

/** A tick box row; the whole row flips it. */
export function TickRow({ label, ticked, onPress, children }: TickProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      onPress={onPress}
      style={styles.tick}
    >
      {mark(ticked ? 'ticked' : 'unticked', AppColors.appColor, 20)}
      <View style={[styles.row, styles.tickLabel]}>
        {children ?? titleText(label, { fontSize: 15 })}
      </View>
    </Pressable>
  );
}

/**
 * The controllers belong to the caller, so hiding the fields does not clear their text. A caller
 * that wants them empty after an untick has to do that in onToggle.
 */
type GstProps = {
  ticked: boolean;
  onToggle: () => void;
  gstNumber: TextController;
  companyName: TextController;
};

/** The GST tick and, while it is on, the GST number and company name with their checks. */
export function GstFields({ ticked, onToggle, gstNumber, companyName }: GstProps) {
  // The two fields exist only while the box is ticked, and an unticked form can be saved without
  // them. validationMessage is the end of the error text: "GST number" becomes "Please enter GST
  // number". isGSTValidator adds the pattern check for a number that has been filled in.
  return (
    <View>
      <TickRow label="I have a GST number (Optional)" ticked={ticked} onPress={onToggle}>
        {titleText('I have a GST number ', { fontSize: 15, fontWeight: 700 })}
        {descriptionText('(Optional)', { fontSize: 15 })}
      </TickRow>
      {ticked ? (
        <>
          {textFiledLineView('Enter your GST number', {
            controller: gstNumber,
            labelText: 'GST number',
            needValidation: true,
            isGSTValidator: true,
            validationMessage: 'GST number',
          })}
          {textFiledLineView('Enter your Compony Name', {
            controller: companyName,
            labelText: 'Compony Name',
            needValidation: true,
            validationMessage: 'compony name',
          })}
        </>
      ) : null}
    </View>
  );
}

type FrameProps = {
  title: string;
  /**
   * While true, the scroll area and the form are unmounted. Typed text comes back afterwards only
   * because its controllers are held outside the frame; the scroll position is lost.
   */
  busy: boolean;
  picture: PictureProps;
  /** The CONSUMER / BUSINESS choice of registration; absent elsewhere. */
  kindChoice?: ReactNode;
  languages: LanguageProps;
  /**
   * Held by the caller because the Save bar lies outside the Form, so onSave needs its own way to
   * reach it.
   */
  form: FormState;
  /** The form of the chosen kind. */
  children: ReactNode;
  /** Null: no Save bar (nothing that may be saved). */
  onSave: (() => void) | null;
  /** Laid over the scrolling content (the place search panel while it is open). */
  overlay?: ReactNode;
};

/**
 * The frame of the account screens: title bar, picture, kind choice, language, the form area
 * and the Save bar fixed at the bottom. While busy the whole screen is a spinner.
 */
export function AccountFrame(props: FrameProps) {
  const { title, busy, picture, kindChoice, languages, form, children, onSave, overlay } = props;
  // Leaves before the layout is built. A hook added to this component has to stand above this
  // line, or the number of hooks would change with busy.
  if (busy) return <BusyView />;
  // The order matters: the overlay comes after the scroll area and so is drawn over it, and the
  // Save bar follows below, outside the scrolling. keyboardShouldPersistTaps lets a button react
  // to the first tap while the keyboard is open, instead of that tap only closing it. The bottom
  // safe area takes the bar's colour, so no white strip shows under it.
  return (
    <View style={styles.page}>
      {appBarView(title)}
      <ScrollView
        style={styles.grow}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ProfilePicture {...picture} />
        {kindChoice}
        <LanguageChoice {...languages} />
        <Form form={form}>{children}</Form>
      </ScrollView>
      {overlay}
      {onSave ? (
        <SafeAreaView
          edges={['bottom']}
          style={{ backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)) }}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Save"
            onPress={onSave}
            style={styles.saveBar}
          >
            {buttonText('Save', { fontSize: 20 })}
          </Pressable>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * The language menu is absolute and hangs over whatever follows it, starting at 30 in a selector
 * 40 high, so it overlaps the selector by 10. The zIndex and elevation on languageArea lift it
 * above the form, which comes later and would otherwise be drawn on top of the open menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  content: { paddingBottom: 24 },
  pictureBox: { alignSelf: 'center', marginTop: 15, marginBottom: 10 },
  picture: {
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  languageArea: { paddingHorizontal: 15, paddingTop: 10, zIndex: 10, elevation: 10 },
  selectorBox: { zIndex: 10 },
  selector: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  menu: {
    position: 'absolute',
    top: 30,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  line: { height: 1, backgroundColor: argbToCss(DARK) },
  field: { paddingHorizontal: 15, paddingVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: 16, paddingVertical: 6 },
  tick: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 5,
  },
  tickLabel: { marginLeft: 10, flexShrink: 1 },
  saveBar: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
