/*
 * Signs up a new consumer or business customer from one screen. The languages load first behind
 * the spinner, then the frame shows the form of the chosen kind, and saving validates it and posts
 * a multipart request to that kind's address. Name, mobile, e-mail, referral, language and picture
 * are shared by both kinds, while company and address texts of the business form live in a second
 * set of controllers that the place search also fills. After each awaited answer the screen's
 * lifetime is checked before state changes, a message is shown or sign-in opens.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../navigation/NavigationService';
import type { PickedImage } from '../../platform/imagePicker';
import { Apis } from '../../Services/Apis';
import { formOutcome, postMultipartForm } from '../../Services/postMultipartForm';
import { WebApis } from '../../Services/WebApis';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { session } from '../../utils/common/session';
import { FormState } from '../../widget/common/Form';
import { TextController } from '../../widget/common/TextController';
import { digitsOnly, textFiledLineView } from '../../widget/common/textFields';
import {
  businessFiles,
  businessSignupFields,
  documentFlags,
  DOCUMENTS_PRESENT,
  type DocumentFlags,
} from './businessModel';
import { BusinessForm, makeBusinessFields } from './BusinessForm';
import { usePlaceSearch } from './PlaceSearchPanel';
import { REGISTRATION_CITY } from './placeSearchModel';
import { AccountFrame, RadioChoice, TickRow, useLifetime } from './accountFormParts';
import { PersonalDetailFields, usePersonalDetails } from './personalDetails';
import {
  BUSINESS,
  CONSUMER,
  customerSignupFields,
  languageNames,
  lettersAndBlanks,
  pictureFiles,
  type CustomerKind,
} from './registrationModel';

/** The texts of the form; kept for the life of the screen, so switching kinds keeps them. */
function makeFields() {
  // The birthday and anniversary controllers are not read when the form is sent; the posted days
  // are the dob and anniversary kept by usePersonalDetails. The gstNumber and companyName here
  // belong to the consumer form, as the business form has its own pair in makeBusinessFields.
  return {
    name: new TextController(),
    mobile: new TextController(),
    email: new TextController(),
    birthday: new TextController(),
    anniversary: new TextController(),
    gstNumber: new TextController(),
    companyName: new TextController(),
    referral: new TextController(),
  };
}

/** Sign-up of a new customer; a successful one opens sign-in for the new number. */
export function Registration() {
  // Starts true because the language request runs at mount; the effect below clears it once the
  // list is in.
  const [busy, setBusy] = useState(true);
  const [kind, setKind] = useState<CustomerKind>(CONSUMER);
  const [languages, setLanguages] = useState<string[]>([]);
  const [language, setLanguage] = useState<string | null>(null);
  const [gender, setGender] = useState(0);
  const [referralTicked, setReferralTicked] = useState(false);
  // The initializer runs once, so the same controllers serve every render. They hold their text
  // outside React state, which is why the sign-up functions read `.text` at the moment of sending.
  const [fields] = useState(makeFields);
  const [business] = useState(makeBusinessFields);
  const [manual, setManual] = useState(false);
  const [panDocument, setPanDocument] = useState<PickedImage | null>(null);
  const [gstDocument, setGstDocument] = useState<PickedImage | null>(null);
  // Set again on a business save, so the missing-document messages reflect the last press of save
  // rather than each pick.
  const [documents, setDocuments] = useState<DocumentFlags>(DOCUMENTS_PRESENT);
  const [form] = useState(() => new FormState());

  const life = useLifetime();
  const details = usePersonalDetails(fields, life);
  const { picture, dob, anniversary, gst } = details;
  // A chosen place writes straight into the business controllers passed here, so they must be the
  // same ones BusinessForm shows. The place id and coordinates stay in the hook and are read as
  // places.place when sending.
  const places = usePlaceSearch({ fields: business, cityType: REGISTRATION_CITY, life });

  // A ref outlives the repeated effect run and changing it draws nothing, so the languages are
  // requested a single time.
  const started = useRef(false);
  useEffect(() => {
    // Once per page, also under React's development double start.
    if (started.current) return;
    started.current = true;
    void (async () => {
      const names = languageNames(await Apis.getAppLanguage());
      if (!life.alive) return;
      setLanguages(names);
      // The first language is preselected. An empty list leaves null, which both sign-ups send as
      // an empty text.
      setLanguage(names[0] ?? null);
      setBusy(false);
    })();
  }, [life]);

  // The request is built in full before the await, so it carries the values of the moment save was
  // pressed. The spinner covers the wait for the answer.
  const signUpConsumer = async () => {
    setBusy(true);
    const answer = await postMultipartForm({
      url: WebApis.customerSignup,
      withToken: false,
      fields: customerSignupFields({
        name: fields.name.text,
        mobile: fields.mobile.text,
        email: fields.email.text,
        dob,
        gender,
        language: language ?? '',
        anniversary,
        gst,
        companyName: fields.companyName.text,
        gstNumber: fields.gstNumber.text,
        referralTicked,
        referral: fields.referral.text,
      }),
      files: pictureFiles(picture),
    });
    // When the screen has gone, the answer is dropped whole: no message appears and no sign-in
    // page opens over whatever the customer is looking at now.
    if (!life.alive) return;
    const outcome = formOutcome(answer);
    // Cleared for a refusal as well as a success, so the customer gets the filled form back and
    // can correct it.
    setBusy(false);
    WebResponseExtractor.showToast(outcome.message);
    // Sign-in comes on top; going back from it finds this form as it was.
    if (outcome.accepted) NavigationService.push('LoginScreen');
  };

  // Company name and GST number come from the business controllers here, not from the consumer
  // ones of the same name. BusinessForm has no birthday field, so dob is whatever was picked in
  // the consumer form before the switch.
  const signUpBusiness = async () => {
    setBusy(true);
    const answer = await postMultipartForm({
      url: WebApis.businessCustomerSignup,
      withToken: false,
      fields: businessSignupFields({
        name: fields.name.text,
        email: fields.email.text,
        mobile: fields.mobile.text,
        dob,
        companyName: business.companyName.text,
        companyAddress: business.companyAddress.text,
        country: business.country.text,
        state: business.state.text,
        city: business.city.text,
        pincode: business.pincode.text,
        websiteUrl: business.websiteUrl.text,
        panNumber: business.panNumber.text,
        gstNumber: business.gstNumber.text,
        referralTicked,
        referral: fields.referral.text,
        place: places.place,
        language: language ?? '',
      }),
      files: businessFiles({ picture, pan: panDocument, gst: gstDocument }),
    });
    // The same guard as for a consumer: past this point the code touches state, the toast and
    // navigation.
    if (!life.alive) return;
    const outcome = formOutcome(answer);
    setBusy(false);
    WebResponseExtractor.showToast(outcome.message);
    if (outcome.accepted) NavigationService.push('LoginScreen');
  };

  const onSave = () => {
    if (kind === BUSINESS) {
      // The missing document's message shows at once, also when a field check then fails.
      setDocuments(documentFlags(panDocument !== null, gstDocument !== null));
      if (!form.validate()) return;
      // Both pictures are required and are checked apart from the text fields. With a PAN picture
      // but no GST picture, for example, valid texts still end here with nothing posted, and the
      // flags set above explain why.
      if (panDocument && gstDocument) void signUpBusiness();
      return;
    }
    if (!form.validate()) return;
    void signUpConsumer();
  };

  // One element and one controller serve both kinds, so the tick and the number survive a switch.
  // Unticking hides the field but leaves its text in the controller, which is why the tick is
  // passed along with the number when sending.
  const referralPart = (
    <>
      <TickRow
        label="Referred by"
        ticked={referralTicked}
        onPress={() => setReferralTicked((was) => !was)}
      />
      {referralTicked
        ? textFiledLineView('Enter your referral contact number', {
            controller: fields.referral,
            textInputType: 'number-pad',
            textInputFormatter: [digitsOnly],
            maxLength: 10,
            needValidation: true,
            isMobileValidator: true,
            validationMessage: 'referral contact number',
          })
        : null}
    </>
  );

  // These two buttons are the sole callers of setKind, so without the 'on' setting the screen
  // stays with its initial CONSUMER form.
  const kindChoice =
    session.strIsB2BEnable === 'on' ? (
      <View style={styles.kinds} accessibilityRole="radiogroup">
        <RadioChoice
          label="CONSUMER"
          size={20}
          checked={kind === CONSUMER}
          onPress={() => setKind(CONSUMER)}
        />
        <RadioChoice
          label="BUSINESS"
          size={20}
          checked={kind === BUSINESS}
          onPress={() => setKind(BUSINESS)}
        />
      </View>
    ) : null;

  // This form and the business one are both built on each render, but only the one matching `kind`
  // is mounted below. The texts typed in the other survive in their controllers.
  const consumer = (
    <View>
      {textFiledLineView('Enter your  Name', {
        controller: fields.name,
        labelText: 'CUSTOMER NAME',
        needValidation: true,
        validationMessage: 'customer name',
        textInputFormatter: [lettersAndBlanks],
      })}
      {textFiledLineView('Enter your Mobile Number', {
        controller: fields.mobile,
        labelText: 'MOBILE NUMBER',
        textInputType: 'number-pad',
        textInputFormatter: [digitsOnly],
        maxLength: 10,
        needValidation: true,
        isMobileValidator: true,
        validationMessage: 'mobile number',
      })}
      {textFiledLineView('Enter your Email ID', {
        controller: fields.email,
        labelText: 'EMAIL',
      })}
      <PersonalDetailFields
        fields={fields}
        details={details}
        gender={gender}
        onGender={setGender}
      />
      {referralPart}
    </View>
  );

  const businessForm = (
    <BusinessForm
      screen="registration"
      name={fields.name}
      email={fields.email}
      mobile={fields.mobile}
      fields={business}
      manual={manual}
      onToggleManual={() => setManual((was) => !was)}
      onOpenPlaces={places.open}
      pan={{
        picked: panDocument,
        present: documents.panPresent,
        // The state setter is handed to the picker, so one pickDocument serves both documents and
        // the setter decides which slot receives the picture.
        onPick: () => void details.pickDocument(setPanDocument),
      }}
      gst={{
        picked: gstDocument,
        present: documents.gstPresent,
        onPick: () => void details.pickDocument(setGstDocument),
      }}
      referral={referralPart}
    />
  );

  // The spinner also covers the loading of a chosen place's details, so the form cannot be saved
  // while its address is still about to change. The panel is null when closed, which leaves the
  // form without an overlay.
  return (
    <AccountFrame
      title="Registration"
      busy={busy || places.locating}
      picture={{ localUri: picture?.uri ?? null, onEdit: () => void details.pickPicture() }}
      kindChoice={kindChoice}
      languages={{ languages, chosen: language, onChoose: setLanguage }}
      form={form}
      onSave={onSave}
      overlay={places.panel}
    >
      {kind === CONSUMER ? consumer : businessForm}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  kinds: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 5 },
});
