import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import type { PickedImage } from '../../platform/imagePicker';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import { postMultipartForm } from '../../Services/postMultipartForm';
import { firstOf, readObject } from '../../Services/readers';
import { WebApis } from '../../Services/WebApis';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { appBarView } from '../../widget/common/appBars';
import { buttonView } from '../../widget/common/buttonView';
import { FormState } from '../../widget/common/Form';
import { TextController } from '../../widget/common/TextController';
import { digitsOnly, textFiledLineView } from '../../widget/common/textFields';
import { descriptionText } from '../../widget/text/textWidgets';
import { AccountFrame, useLifetime } from '../registration/accountFormParts';
import { businessFiles, businessProfileUpdateFields } from '../registration/businessModel';
import { BusinessForm, makeBusinessFields } from '../registration/BusinessForm';
import { usePlaceSearch } from '../registration/PlaceSearchPanel';
import { PersonalDetailFields, usePersonalDetails } from '../registration/personalDetails';
import { PROFILE_CITY } from '../registration/placeSearchModel';
import {
  languageNames,
  lettersAndBlanks,
  NO_GENDER,
  pictureFiles,
} from '../registration/registrationModel';
import {
  businessProfileFromRecord,
  businessUpdateOutcome,
  profileFromRecord,
  profileUpdateFields,
  profileUpdateOutcome,
} from './profileModel';

/** The user type stored at sign-in that edits the individual profile. */
const INDIVIDUAL = '2';

type Loading = 'loading' | 'loaded' | 'failed';

function makeFields() {
  return {
    name: new TextController(),
    email: new TextController(),
    birthday: new TextController(),
    anniversary: new TextController(),
    gstNumber: new TextController(),
    companyName: new TextController(),
    referral: new TextController(),
  };
}

/** The signed-in customer's profile: loaded into the form, changed and saved with the token. */
export function SetProfile() {
  const [loading, setLoading] = useState<Loading>('loading');
  const [saving, setSaving] = useState(false);
  const [userType, setUserType] = useState<string | null>(null);
  const [languages, setLanguages] = useState<string[]>([]);
  const [language, setLanguage] = useState('');
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [gender, setGender] = useState(NO_GENDER);
  const [referralShown, setReferralShown] = useState(false);
  const [fields] = useState(makeFields);
  const [business] = useState(makeBusinessFields);
  const [manual, setManual] = useState(false);
  const [panDocument, setPanDocument] = useState<PickedImage | null>(null);
  const [gstDocument, setGstDocument] = useState<PickedImage | null>(null);
  const [storedPan, setStoredPan] = useState<string | null>(null);
  const [storedGst, setStoredGst] = useState<string | null>(null);
  const [form] = useState(() => new FormState());

  const life = useLifetime();
  const details = usePersonalDetails(fields, life);
  const { picture, dob, setDob, anniversary, setAnniversary, gst, setGst } = details;
  const places = usePlaceSearch({ fields: business, cityType: PROFILE_CITY, life });
  const { setPlace } = places;

  const getLanguageData = useCallback(async () => {
    const names = languageNames(await Apis.getAppLanguage());
    if (life.alive) setLanguages(names);
  }, [life]);

  /** Loads the individual profile; false when there is none to show. */
  const getCustomerProfile = useCallback(async (): Promise<boolean> => {
    const record = readObject(firstOf(await Apis.getCustomerProfile()));
    if (!record || !life.alive) return false;
    const profile = profileFromRecord(record);
    void preferences.setString('customerId', profile.customerId);
    setImageUrl(profile.imageUrl);
    fields.name.set(profile.name);
    fields.email.set(profile.email);
    setLanguage(profile.language);
    setDob(profile.dob);
    fields.birthday.set(profile.dobText);
    setGst(profile.gst);
    fields.gstNumber.set(profile.gstNumber);
    fields.companyName.set(profile.companyName);
    setGender(profile.gender);
    setAnniversary(profile.anniversary);
    fields.anniversary.set(profile.anniversaryText);
    setReferralShown(profile.referral !== null);
    fields.referral.set(profile.referral ?? '');
    return true;
  }, [fields, life, setAnniversary, setDob, setGst]);

  /** Loads the business profile; false when there is none to show. */
  const getBusinessProfile = useCallback(async (): Promise<boolean> => {
    const record = readObject(firstOf(await Apis.getBusinessProfile()));
    if (!record || !life.alive) return false;
    const profile = businessProfileFromRecord(record);
    void preferences.setString('customerId', profile.customerId);
    setImageUrl(profile.imageUrl);
    fields.name.set(profile.name);
    fields.email.set(profile.email);
    setLanguage(profile.language);
    business.companyName.set(profile.companyName);
    business.companyAddress.set(profile.companyAddress);
    business.country.set(profile.country);
    business.state.set(profile.state);
    business.city.set(profile.city);
    business.pincode.set(profile.pincode);
    business.websiteUrl.set(profile.websiteUrl);
    business.panNumber.set(profile.panNumber);
    business.gstNumber.set(profile.gstNumber);
    setStoredPan(profile.panDocumentUrl);
    setStoredGst(profile.gstDocumentUrl);
    setPlace({
      placeId: profile.placeId,
      latitude: profile.latitude,
      longitude: profile.longitude,
    });
    setReferralShown(profile.referral !== null);
    fields.referral.set(profile.referral ?? '');
    return true;
  }, [business, fields, life, setPlace]);

  const setData = useCallback(async () => {
    setLoading('loading');
    await preferences.load();
    const type = preferences.getString('userType');
    if (!life.alive) return;
    setUserType(type);
    void getLanguageData();
    const loaded = type === INDIVIDUAL ? await getCustomerProfile() : await getBusinessProfile();
    if (!life.alive) return;
    // A profile that did not load is never shown as an empty form, which a Save would write
    // over the real one.
    setLoading(loaded ? 'loaded' : 'failed');
  }, [getBusinessProfile, getCustomerProfile, getLanguageData, life]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setData();
  }, [setData]);

  const signUpConsumer = async () => {
    setSaving(true);
    const answer = await postMultipartForm({
      url: WebApis.updateUserProfile,
      withToken: true,
      fields: profileUpdateFields({
        name: fields.name.text,
        email: fields.email.text,
        dob,
        gender,
        language,
        anniversary,
        gst,
        companyName: fields.companyName.text,
        gstNumber: fields.gstNumber.text,
      }),
      files: pictureFiles(picture),
    });
    if (!life.alive) return;
    const outcome = profileUpdateOutcome(answer);
    setSaving(false);
    WebResponseExtractor.showToast(outcome.message);
    // A new tab shell on its home tab, over this screen.
    if (outcome.accepted) NavigationService.push('BottomNavigationScreen', { tabIndex: 0 });
  };

  const signUpBusiness = async () => {
    setSaving(true);
    const answer = await postMultipartForm({
      url: WebApis.updateBusinessUserProfile,
      withToken: true,
      fields: businessProfileUpdateFields({
        name: fields.name.text,
        email: fields.email.text,
        companyName: business.companyName.text,
        companyAddress: business.companyAddress.text,
        country: business.country.text,
        state: business.state.text,
        city: business.city.text,
        pincode: business.pincode.text,
        websiteUrl: business.websiteUrl.text,
        panNumber: business.panNumber.text,
        gstNumber: business.gstNumber.text,
        place: places.place,
        language,
      }),
      files: businessFiles({ picture, pan: panDocument, gst: gstDocument }),
    });
    if (!life.alive) return;
    const outcome = businessUpdateOutcome(answer);
    setSaving(false);
    WebResponseExtractor.showToast(outcome.message);
    if (outcome.accepted) NavigationService.push('BottomNavigationScreen', { tabIndex: 0 });
  };

  const onSave = () => {
    if (loading !== 'loaded') return;
    if (!form.validate()) return;
    // Stored documents stay unless new ones were picked, so none is required here.
    void (userType === INDIVIDUAL ? signUpConsumer() : signUpBusiness());
  };

  if (loading === 'failed') {
    return (
      <View style={styles.page}>
        {appBarView('Edit Profile')}
        <View style={styles.failed} accessibilityRole="alert">
          {descriptionText('We could not load your profile. Please try again.', {
            fontSize: 16,
            maxLines: 3,
            textAlign: 'center',
            bottomPadding: 20,
          })}
          {buttonView(AppColors.appColor, 'Try again', () => void setData(), {
            height: 50,
            width: 200,
          })}
        </View>
      </View>
    );
  }

  // The referring number is shown read-only and never sent.
  const referralPart = referralShown
    ? textFiledLineView('Enter your referral contact number', {
        controller: fields.referral,
        labelText: 'REFERRED BY',
        textInputType: 'number-pad',
        textInputFormatter: [digitsOnly],
        maxLength: 10,
        isReadOnly: true,
      })
    : null;

  const consumer = (
    <View>
      {textFiledLineView('Enter your  Name', {
        controller: fields.name,
        labelText: 'CUSTOMER NAME',
        needValidation: true,
        validationMessage: 'Customer Name',
        textInputFormatter: [lettersAndBlanks],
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
      screen="profile"
      name={fields.name}
      email={fields.email}
      fields={business}
      manual={manual}
      onToggleManual={() => setManual((was) => !was)}
      onOpenPlaces={places.open}
      pan={{
        picked: panDocument,
        storedUrl: storedPan,
        onPick: () => void details.pickDocument(setPanDocument),
      }}
      gst={{
        picked: gstDocument,
        storedUrl: storedGst,
        onPick: () => void details.pickDocument(setGstDocument),
      }}
      referral={referralPart}
    />
  );

  return (
    <AccountFrame
      title="Edit Profile"
      busy={loading === 'loading' || saving || places.locating}
      picture={{
        localUri: picture?.uri ?? null,
        remoteUrl: imageUrl,
        onEdit: () => void details.pickPicture(),
      }}
      languages={{ languages, chosen: language, onChoose: setLanguage }}
      form={form}
      onSave={onSave}
      overlay={places.panel}
    >
      {userType === INDIVIDUAL ? consumer : businessForm}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
