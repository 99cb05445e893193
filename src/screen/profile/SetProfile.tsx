import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import { NavigationService } from '../../navigation/NavigationService';
import { pickImageFromGallery, type PickedImage } from '../../platform/imagePicker';
import { preferences } from '../../platform/keyValueStore';
import { Apis } from '../../Services/Apis';
import { formOutcome, postMultipartForm } from '../../Services/postMultipartForm';
import { firstOf, readObject } from '../../Services/readers';
import { WebApis } from '../../Services/WebApis';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { selectDate } from '../../utils/common/date_time_picker';
import { appBarView } from '../../widget/common/appBars';
import { buttonView } from '../../widget/common/buttonView';
import { FormState } from '../../widget/common/Form';
import { TextController } from '../../widget/common/TextController';
import { digitsOnly, textFiledLineView } from '../../widget/common/textFields';
import { descriptionText } from '../../widget/text/textWidgets';
import {
  AccountFrame,
  GenderChoice,
  GstFields,
  useLifetime,
} from '../registration/accountFormParts';
import {
  anniversaryText,
  birthdayText,
  languageNames,
  lettersAndBlanks,
  NO_GENDER,
  pictureFiles,
  sentDay,
} from '../registration/registrationModel';
import { profileFromRecord, profileUpdateFields } from './profileModel';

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
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [gender, setGender] = useState(NO_GENDER);
  const [dob, setDob] = useState('');
  const [anniversary, setAnniversary] = useState('');
  const [gst, setGst] = useState(false);
  const [referralShown, setReferralShown] = useState(false);
  const [fields] = useState(makeFields);
  const [form] = useState(() => new FormState());

  const life = useLifetime();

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
  }, [fields, life]);

  const setData = useCallback(async () => {
    setLoading('loading');
    await preferences.load();
    const type = preferences.getString('userType');
    if (!life.alive) return;
    setUserType(type);
    void getLanguageData();
    // The business profile and its form come with the business customer's screens.
    const loaded = type === INDIVIDUAL ? await getCustomerProfile() : false;
    if (!life.alive) return;
    // A profile that did not load is never shown as an empty form, which a Save would write
    // over the real one.
    setLoading(loaded ? 'loaded' : 'failed');
  }, [getCustomerProfile, getLanguageData, life]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void setData();
  }, [setData]);

  const pickPicture = async () => {
    const picked = await pickImageFromGallery();
    if (picked && life.alive) setPicture(picked);
  };

  const pickBirthday = async () => {
    fields.birthday.clear();
    setDob('');
    const day = await selectDate({ lastDate: new Date() });
    if (!day || !life.alive) return;
    fields.birthday.set(birthdayText(day));
    setDob(sentDay(day));
  };

  const pickAnniversary = async () => {
    fields.anniversary.clear();
    setAnniversary('');
    const day = await selectDate({ lastDate: new Date() });
    if (!day || !life.alive) return;
    fields.anniversary.set(anniversaryText(day));
    setAnniversary(sentDay(day));
  };

  const toggleGst = () => {
    fields.gstNumber.clear();
    fields.companyName.clear();
    setGst((was) => !was);
  };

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
    const outcome = formOutcome(answer);
    setSaving(false);
    WebResponseExtractor.showToast(outcome.message);
    // A new tab shell on its home tab, over this screen.
    if (outcome.accepted) NavigationService.push('BottomNavigationScreen', { tabIndex: 0 });
  };

  const onSave = () => {
    if (loading !== 'loaded' || userType !== INDIVIDUAL) return;
    if (!form.validate()) return;
    void signUpConsumer();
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
      {textFiledLineView('Enter your Birthday', {
        controller: fields.birthday,
        labelText: 'BIRTHDAY',
        isReadOnly: true,
        onPressed: () => void pickBirthday(),
      })}
      <GenderChoice value={gender} onChange={setGender} />
      {textFiledLineView('Enter your anniversary date', {
        controller: fields.anniversary,
        labelText: 'ANNIVERSARY DATE',
        isReadOnly: true,
        onPressed: () => void pickAnniversary(),
      })}
      <GstFields
        ticked={gst}
        onToggle={toggleGst}
        gstNumber={fields.gstNumber}
        companyName={fields.companyName}
      />
      {referralShown
        ? textFiledLineView('Enter your referral contact number', {
            controller: fields.referral,
            labelText: 'REFERRED BY',
            textInputType: 'number-pad',
            textInputFormatter: [digitsOnly],
            maxLength: 10,
            isReadOnly: true,
          })
        : null}
    </View>
  );

  return (
    <AccountFrame
      title="Edit Profile"
      busy={loading === 'loading' || saving}
      picture={{
        localUri: picture?.uri ?? null,
        remoteUrl: imageUrl,
        onEdit: () => void pickPicture(),
      }}
      languages={{ languages, chosen: language, onChoose: setLanguage }}
      form={form}
      onSave={onSave}
    >
      {userType === INDIVIDUAL ? consumer : null}
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
