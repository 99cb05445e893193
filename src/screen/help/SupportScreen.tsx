/*
 * Collects a comment and photos for the order named in the route and posts them in one request.
 * The text lives in a controller and the photos in state, both held above the busy switch, so they
 * survive the spinner that replaces the form while sending. An accepted answer removes the page
 * from the stack, a refused one brings the filled form back.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../config/AppColors';
import type { RootStackParamList } from '../../navigation/routes';
import type { PickedImage } from '../../platform/imagePicker';
import { formOutcome } from '../../Services/postMultipartForm';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import { appBarView } from '../../widget/common/appBars';
import { buttonView } from '../../widget/common/buttonView';
import { icon } from '../../widget/common/icons';
import { openPhotoSheet } from '../../widget/common/photoSheet';
import { TextController } from '../../widget/common/TextController';
import { textFiledView } from '../../widget/common/textFields';
import { descriptionText, titleText } from '../../widget/text/textWidgets';
import { centredSpinner } from '../vendor/vendorParts';
import { useLifetime } from '../registration/accountFormParts';
import { postOrderStatusChange } from '../yourOrder/orderStatusChange';
import { PhotoStrip } from './PhotoStrip';

type Props = NativeStackScreenProps<RootStackParamList, 'SupportScreen'>;

/** A support comment about one order, with photos, sent as a status change of type "comment". */
export function SupportScreen({ route, navigation }: Props) {
  const { orderId, invoiceNo } = route.params;
  const [busy, setBusy] = useState(false);
  // The initialiser runs once, so the same controller serves every render. Creating it in the body
  // would lose the typed text on each redraw.
  const [comment] = useState(() => new TextController());
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const life = useLifetime();
  const { width } = useWindowDimensions();

  // Appends through the updater form because several pickers can be open at once and each answer
  // must add to the newest list. The upload box is shown just while the list is empty, so further
  // photos come from pickers opened before the first answer.
  const addPhoto = (picked: PickedImage) => {
    if (life.alive) setPhotos((shown) => [...shown, picked]);
  };

  /** Takes this page off the stack, and only this one, whatever came above it. */
  const leave = () =>
    navigation.dispatch((state) => {
      // Filtering by key leaves pages above or below in place: [SplashScreen, SupportScreen]
      // becomes [SplashScreen] with index 0.
      const routes = state.routes.filter((r) => r.key !== route.key);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });

  const cancelOrder = async () => {
    // Set before the request starts, so the spinner takes the Save button away while the answer is
    // pending.
    setBusy(true);
    const answer = await postOrderStatusChange({
      kind: 'comment',
      orderId,
      comments: comment.text,
      photos,
    });
    const outcome = formOutcome(answer);
    // Comes before the check below, so the customer reads the result even after leaving the page.
    WebResponseExtractor.showToast(outcome.message);
    // Once the page is gone there is neither state to update nor a route to remove.
    if (!life.alive) return;
    if (outcome.accepted) {
      leave();
      return;
    }
    // Reached on a refusal; the form returns with its comment and photos for another try.
    setBusy(false);
  };

  if (busy) {
    return <View style={styles.busy}>{centredSpinner()}</View>;
  }

  return (
    <View style={styles.page}>
      {appBarView('Support Screen')}
      <ScrollView contentContainerStyle={styles.content} bounces>
        {titleText(`ORDER ID: ${invoiceNo}`, { fontSize: 16, fontWeight: 700, bottomPadding: 10 })}
        {textFiledView(comment, 'comment', 'Customer comment', { maxLength: 1000 })}
        {titleText('UPLOAD PAN DOCUMENT', { fontSize: 14, fontWeight: 600, topPadding: 16 })}
        {photos.length === 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Upload your document"
            onPress={() => openPhotoSheet(addPhoto)}
            style={styles.uploadBox}
          >
            {icon('cloudUpload', 0xff9e9e9e, 40)}
            {descriptionText('Upload your document', { fontSize: 14 })}
          </Pressable>
        ) : (
          <PhotoStrip photos={photos} />
        )}
        <View style={styles.buttons}>
          {buttonView(AppColors.appColor, 'Save', () => void cancelOrder(), {
            height: 60,
            width: 0.4 * width,
            horizontalMargin: 0,
          })}
          {buttonView(AppColors.appColor, 'Cancel', () => navigation.goBack(), {
            height: 60,
            width: 0.4 * width,
            horizontalMargin: 0,
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  busy: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16 },
  uploadBox: {
    marginTop: 10,
    paddingVertical: 24,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 30 },
});
