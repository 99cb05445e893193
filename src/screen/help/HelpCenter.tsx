/*
 * Shows a feedback form with name, mobile number, message and an optional photo, and posts it as a
 * multipart request. A spinner takes the form's place while the admin details load and again while
 * a request runs; both phases share the busy flag. A press on Submit goes through the guards and
 * validation in onSubmit to submitQuery, which either resets navigation to BottomNavigationScreen
 * or brings the form back with a message. The text controllers and the photo live in this
 * component's state, so what was entered outlasts the spinner.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import { NavigationService } from '../../navigation/NavigationService';
import type { PickedImage } from '../../platform/imagePicker';
import { Apis } from '../../Services/Apis';
import { formOutcome, postMultipartForm } from '../../Services/postMultipartForm';
import { WebApis } from '../../Services/WebApis';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { GlobalData } from '../../utils/common/GlobalData';
import { appBarView } from '../../widget/common/appBars';
import { Form, FormState } from '../../widget/common/Form';
import { openPhotoSheet } from '../../widget/common/photoSheet';
import { TextController } from '../../widget/common/TextController';
import { digitsOnly, textFiledLineView } from '../../widget/common/textFields';
import { buttonText, descriptionText, titleText } from '../../widget/text/textWidgets';
import { centredSpinner } from '../vendor/vendorParts';
import { useLifetime } from '../registration/accountFormParts';
import { lettersAndBlanks } from '../registration/registrationModel';
import { feedbackMobile, helpRequestFields, helpRequestFiles } from './helpModel';
import { PhotoStrip } from './PhotoStrip';

const WHITE = 0xffffffff;

/** The feedback form to the operator, sent without the bearer token. */
export function HelpCenter() {
  // Starts true, so the spinner is shown first and Submit does nothing until the admin details
  // request has ended.
  const [busy, setBusy] = useState(true);
  // The lazy initializer makes the controllers once. Name and mobile are read from GlobalData at
  // that moment, so later changes there do not overwrite what the customer types.
  const [fields] = useState(() => ({
    name: new TextController(GlobalData.name.value),
    mobile: new TextController(feedbackMobile(GlobalData.mobile.value)),
    feedback: new TextController(),
  }));
  // The photo that goes out with the request; null also makes the form show the file field instead
  // of the attachment strip.
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  // The list drawn by PhotoStrip. It is kept in step with `photo`: both change together in
  // addPhoto and removePhoto.
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  // One FormState for the component's whole life, since the Form itself is unmounted whenever the
  // spinner shows.
  const [form] = useState(() => new FormState());
  const life = useLifetime();
  // Set at once on a tap, so that a second tap before the redraw sends nothing.
  const sending = useRef(false);
  // The bottom inset becomes the margin under the Submit button, keeping it clear of the system's
  // gesture area.
  const insets = useSafeAreaInsets();

  // Keeps the admin request to one per mounted component, even if the effect runs again, as it
  // does under React's strict mode in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The answer only delays the form; whatever it says, the form opens.
    void (async () => {
      await Apis.getAdminDetails();
      // The customer may have left during the request, so state is set only while the screen is
      // still alive.
      if (life.alive) setBusy(false);
    })();
  }, [life]);

  // Handed to the photo sheet as a callback, so it can arrive after the screen is gone; such a
  // late pick is dropped.
  const addPhoto = (picked: PickedImage) => {
    if (!life.alive) return;
    setPhotos((shown) => [...shown, picked]);
    setPhoto(picked);
  };

  // Takes off the last photo and clears the one to be sent, which brings the file field back. With
  // one photo picked, the list goes from one entry to none.
  const removePhoto = () => {
    setPhotos((shown) => shown.slice(0, -1));
    setPhoto(null);
  };

  // Expects validated fields, so it is reached through onSubmit. The texts are read from the
  // controllers before the first await, and `photo`, not the list, supplies the file.
  const submitQuery = async () => {
    sending.current = true;
    setBusy(true);
    const answer = await postMultipartForm({
      url: WebApis.help,
      withToken: false,
      fields: helpRequestFields({
        name: fields.name.text,
        mobile: fields.mobile.text,
        feedback: fields.feedback.text,
      }),
      files: helpRequestFiles(photo),
    });
    // Released once the answer is in. After an accepted request busy stays true, so onSubmit still
    // refuses taps while the navigation reset takes effect; after a refusal both are clear and the
    // customer can send again.
    sending.current = false;
    const outcome = formOutcome(answer);
    if (outcome.accepted) {
      WebResponseExtractor.showToast('Submitted Successfully..');
      if (life.alive) NavigationService.resetTo('BottomNavigationScreen', { tabIndex: 0 });
      return;
    }
    // The toast appears even if the screen has been left; only the state change depends on it
    // being alive.
    WebResponseExtractor.showToast(outcome.message);
    if (life.alive) setBusy(false);
  };

  // The busy check comes before validation because the fields are not mounted while the spinner
  // shows. The ref covers the gap in which a second tap still sees the old busy value of false.
  const onSubmit = () => {
    if (busy || sending.current) return;
    if (!form.validate()) return;
    void submitQuery();
  };

  // Closes the keyboard before the sheet opens, so that the two do not compete for the lower part
  // of the screen.
  const openPicker = () => {
    Keyboard.dismiss();
    openPhotoSheet(addPhoto);
  };

  return (
    <View style={styles.page}>
      {appBarView('Feedback')}
      {busy ? (
        <View style={styles.busy}>{centredSpinner()}</View>
      ) : (
        <Form form={form}>
          <ScrollView style={styles.body} contentContainerStyle={styles.content}>
            {descriptionText(
              'Let us know your feedback, queries or issue regarding order and other things',
              { textAlign: 'center', maxLines: 4, fontSize: 14, bottomPadding: 10 },
            )}
            {textFiledLineView('Enter your Full Name', {
              controller: fields.name,
              labelText: 'FULL NAME',
              textInputFormatter: [lettersAndBlanks],
              needValidation: true,
              validationMessage: 'Enter Full Name',
            })}
            {textFiledLineView('Enter your Mobile Number', {
              controller: fields.mobile,
              labelText: 'MOBILE NUMBER',
              textInputType: 'number-pad',
              textInputFormatter: [digitsOnly],
              maxLength: 10,
              needValidation: true,
              isMobileValidator: true,
              validationMessage: 'Enter Mobile Number',
            })}
            {photo === null ? (
              textFiledLineView('Choose File', {
                labelText: 'UPLOAD IMAGE',
                isReadOnly: true,
                onPressed: openPicker,
              })
            ) : (
              <View style={styles.attachment}>
                {titleText('ATTACHMENT', { fontSize: 14, fontWeight: 600 })}
                <PhotoStrip photos={photos} onRemove={removePhoto} raised />
              </View>
            )}
            {textFiledLineView('Enter Your Message', {
              controller: fields.feedback,
              labelText: 'YOUR FEEDBACK',
              maxLength: 1000,
              needValidation: true,
              validationMessage: 'Enter Feedback',
            })}
          </ScrollView>
        </Form>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: busy }}
        onPress={onSubmit}
        style={[
          styles.submit,
          {
            backgroundColor: argbToCss(readableOn(WHITE, AppColors.appColor)),
            marginBottom: insets.bottom,
          },
        ]}
      >
        {buttonText('Submit', { textColor: 0xffffffff, fontSize: 18 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 15 },
  attachment: { paddingHorizontal: 15, paddingVertical: 10 },
  submit: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
