import { useState, type ReactNode } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import type { PickedImage } from '../../platform/imagePicker';
import { TextController } from '../../widget/common/TextController';
import { digitsOnly, textFiledLineView } from '../../widget/common/textFields';
import { poppins, titleText } from '../../widget/text/textWidgets';
import { accountIcon, TickRow } from './accountFormParts';
import type { AddressFields } from './PlaceSearchPanel';
import { lettersAndBlanks } from './registrationModel';

const WHITE = 0xffffffff;

// The business customer form, told once for registration and profile editing. Its texts live
// in controllers the screen keeps, so they survive the busy spinner and a switch of kind.

const DARK = 0xff252525;
const GREY = 0xff9e9e9e;
const UPLOAD_HINT = 'Upload your document';
// The grey of the upload hint, dark enough to read on white.
const HINT_GREY = 0xff737373;

/** The business form's own fields (name, mobile, e-mail and referral are the screen's). */
export type BusinessFields = AddressFields & {
  companyName: TextController;
  websiteUrl: TextController;
  panNumber: TextController;
  gstNumber: TextController;
};

export function makeBusinessFields(): BusinessFields {
  return {
    companyName: new TextController(),
    companyAddress: new TextController(),
    country: new TextController(),
    state: new TextController(),
    city: new TextController(),
    pincode: new TextController(),
    websiteUrl: new TextController(),
    panNumber: new TextController(),
    gstNumber: new TextController(),
  };
}

/** One document (PAN or GST) as the form shows it. */
export type DocumentSlot = {
  /** A picture picked on this screen; once there, it can no longer be changed here. */
  picked: PickedImage | null;
  /** Profile editing: the stored document's address. */
  storedUrl?: string | null;
  /** Registration: false shows the missing-document message under the box. */
  present?: boolean;
  onPick: () => void;
};

type Props = {
  screen: 'registration' | 'profile';
  name: TextController;
  email: TextController;
  /** Registration only. */
  mobile?: TextController;
  fields: BusinessFields;
  /** Ticked: the address fields are typed by hand and never open the place search. */
  manual: boolean;
  onToggleManual: () => void;
  onOpenPlaces: () => void;
  pan: DocumentSlot;
  gst: DocumentSlot;
  /** The referral tick and field of registration, or the read-only number of the profile. */
  referral: ReactNode;
};

/**
 * The size of a loaded picture. A phone reports it in `source`; the browser hands over the DOM
 * load event, whose target is the loaded image.
 */
function loadedSize(event: unknown): { width: number; height: number } | null {
  const native = event as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  } | null;
  const width = native?.source?.width ?? native?.target?.naturalWidth ?? 0;
  const height = native?.source?.height ?? native?.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** A picked picture at its own size, never wider than the form. */
function DocumentPicture({ uri, testID }: { uri: string; testID: string }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const room = Dimensions.get('window').width - 30;
  const width = size ? Math.min(size.width, room) : room;
  const height = size ? (width * size.height) / size.width : room * 0.75;
  return (
    <Image
      testID={testID}
      accessibilityLabel="Document picture"
      source={{ uri }}
      resizeMode="contain"
      onLoad={(event) => {
        const loaded = loadedSize(event.nativeEvent);
        if (loaded) setSize(loaded);
      }}
      style={[styles.picked, { width, height }]}
    />
  );
}

function UploadBox({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The name starts with what the box shows, then says which document it is.
      accessibilityLabel={`${UPLOAD_HINT}, ${label}`}
      onPress={onPress}
      style={styles.uploadBox}
    >
      {accountIcon('cloudUpload', GREY, 40)}
      {titleText(UPLOAD_HINT, { fontSize: 14, textColor: HINT_GREY, topPadding: 5 })}
    </Pressable>
  );
}

function DocumentPart(props: {
  screen: Props['screen'];
  heading: string;
  kind: 'pan' | 'gst';
  slot: DocumentSlot;
}) {
  const { screen, heading, kind, slot } = props;
  const square = Dimensions.get('window').width - 60;
  let body: ReactNode;
  if (screen === 'registration') {
    body = slot.picked ? (
      <DocumentPicture uri={slot.picked.uri} testID={`${kind}-document`} />
    ) : (
      <UploadBox label={heading} onPress={slot.onPick} />
    );
  } else if (slot.picked) {
    body = (
      <Image
        testID={`${kind}-document`}
        accessibilityLabel="Document picture"
        source={{ uri: slot.picked.uri }}
        resizeMode="stretch"
        style={[styles.square, { width: square, height: square }]}
      />
    );
  } else if (slot.storedUrl) {
    body = (
      <Pressable accessibilityRole="button" accessibilityLabel={heading} onPress={slot.onPick}>
        <Image
          testID={`${kind}-document-stored`}
          accessibilityLabel="Document picture"
          source={{ uri: slot.storedUrl }}
          resizeMode="stretch"
          style={[styles.square, { width: square, height: square }]}
        />
      </Pressable>
    );
  } else {
    // A profile without a stored document offers the upload box, as sign-up does.
    body = <UploadBox label={heading} onPress={slot.onPick} />;
  }
  return (
    <View>
      {titleText(heading, { fontSize: 18, fontWeight: 600, textColor: DARK, leftPadding: 15 })}
      {body}
      {screen === 'registration' && slot.present === false ? (
        <Text accessibilityRole="alert" allowFontScaling={false} style={styles.missing}>
          {kind === 'pan' ? 'Please add pan document' : 'Please add gst document'}
        </Text>
      ) : null}
    </View>
  );
}

/** The business form: customer, company, address, PAN and GST with their documents, referral. */
export function BusinessForm(props: Props) {
  const { screen, name, email, mobile, fields, manual, onToggleManual, onOpenPlaces } = props;
  // In search mode the address fields open the place search; the company address and the pin
  // code can still be typed, country, state and city only come from a chosen place.
  const searchTap = manual ? undefined : onOpenPlaces;
  const pinButton = manual ? undefined : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search company address"
      hitSlop={8}
      onPress={onOpenPlaces}
    >
      {accountIcon('locationPin', AppColors.appColor)}
    </Pressable>
  );
  const addressPart = (
    controller: TextController,
    heading: string,
    hint: string,
    check: string,
    readOnlyInSearch: boolean,
  ) =>
    textFiledLineView(hint, {
      controller,
      labelText: heading,
      textCapitalization: 'words',
      textInputAction: 'next',
      needValidation: true,
      validationMessage: check,
      isReadOnly: readOnlyInSearch && !manual,
      onPressed: searchTap,
    });

  return (
    <View style={styles.form}>
      {textFiledLineView(screen === 'registration' ? 'Enter your  Name' : 'Enter your Name', {
        controller: name,
        labelText: 'CUSTOMER NAME',
        textInputFormatter: [lettersAndBlanks],
        textInputAction: 'done',
        needValidation: true,
        validationMessage: 'Customer Name',
      })}
      {mobile
        ? textFiledLineView('Enter your Mobile Number', {
            controller: mobile,
            labelText: 'MOBILE NUMBER',
            textInputType: 'number-pad',
            textInputFormatter: [digitsOnly],
            maxLength: 10,
            textInputAction: 'next',
            needValidation: true,
            isMobileValidator: true,
            validationMessage: 'mobile number',
          })
        : null}
      {textFiledLineView('Enter your Email ID', {
        controller: email,
        labelText: 'EMAIL',
        textInputAction: 'next',
      })}
      {titleText('COMPANY DETAILS', {
        fontSize: 18,
        fontWeight: 600,
        textColor: readableOn(WHITE, AppColors.appColor),
        leftPadding: 20,
        topPadding: 10,
      })}
      {textFiledLineView('Enter Company Name', {
        controller: fields.companyName,
        labelText: 'COMPANY NAME',
        textCapitalization: 'words',
        textInputAction: 'next',
        needValidation: true,
        validationMessage: 'company name',
      })}
      <TickRow label="Manual Enter Data" ticked={manual} onPress={onToggleManual}>
        {titleText('Manual Enter Data', { fontSize: 16, fontWeight: 700 })}
      </TickRow>
      {textFiledLineView('Enter Company Address', {
        controller: fields.companyAddress,
        labelText: 'COMPANY ADDRESS',
        textCapitalization: 'words',
        textInputAction: 'next',
        needValidation: true,
        validationMessage: 'company address',
        onPressed: searchTap,
        suffix: pinButton,
      })}
      {addressPart(fields.country, 'COUNTRY', 'Enter Country', 'Country', true)}
      {addressPart(fields.state, 'STATE', 'Enter State', 'State', true)}
      {addressPart(fields.city, 'CITY', 'Enter City', 'City', true)}
      {textFiledLineView('Enter Pincode', {
        controller: fields.pincode,
        labelText: 'PINCODE',
        textInputAction: 'done',
        needValidation: true,
        validationMessage: 'PINCODE',
        onPressed: searchTap,
      })}
      {textFiledLineView('Enter Website URL', {
        controller: fields.websiteUrl,
        labelText: 'WEBSITE URL',
        textInputAction: 'done',
      })}
      {textFiledLineView('Enter PAN Number', {
        controller: fields.panNumber,
        labelText: 'PAN NUMBER',
        textInputAction: 'done',
        needValidation: true,
        isPANValidator: true,
        validationMessage: 'pan number',
      })}
      <DocumentPart screen={screen} heading="UPLOAD PAN DOCUMENT" kind="pan" slot={props.pan} />
      {textFiledLineView('Enter GST Number', {
        controller: fields.gstNumber,
        labelText: 'GST NUMBER',
        textInputAction: 'done',
        needValidation: true,
        isGSTValidator: true,
        validationMessage: 'gst number',
      })}
      <DocumentPart screen={screen} heading="UPLOAD GST DOCUMENT" kind="gst" slot={props.gst} />
      {props.referral}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 0 },
  uploadBox: {
    margin: 15,
    paddingVertical: 25,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
  },
  picked: { alignSelf: 'center', marginVertical: 15 },
  square: { marginLeft: 15, marginVertical: 15 },
  missing: {
    ...poppins(400),
    color: '#D32F2F',
    fontSize: 12,
    marginHorizontal: 20,
  },
});
