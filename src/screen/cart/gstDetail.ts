import { answerBody, postMultipartForm, refusalMessage } from '../../Services/postMultipartForm';
import type { JsonObject } from '../../Services/readers';
import { WebApis } from '../../Services/WebApis';
import { WebResponseExtractor } from '../../Services/WebResponseExtractor';
import type { PlaceOrderCartDetailState } from './placeOrderReviewState';
import { placeOrderState } from './placeOrderData';

// Writing the customer's GST detail into the individual profile. The form carries the profile's
// own values back as they were read (the backend replaces the whole profile), untrimmed.

export const PROFILE_NOT_LOADED = 'Your profile could not be loaded. Please try again.';
export const GST_NOT_SAVED = 'Your GST detail could not be saved. Please try again.';

/** The text fields of the update, in the order the backend reads them. */
export function gstUpdateFields(state: PlaceOrderCartDetailState): [string, string][] {
  return [
    ['customer_name', state.profileName],
    ['email', state.profileEmail],
    ['dob', state.profileDob],
    ['gender', state.profileGender],
    ['preferred_language', state.profileLanguage],
    ['anniversary_date', state.profileAnniversary],
    ['is_gst', String(placeOrderState.isGST)],
    ['company_name', state.companyNameController.text],
    ['gst_number', state.gstNumberController.text],
  ];
}

/** The dialog's "Cancel": the order no longer asks for a GST invoice. */
export function handleGST(state: PlaceOrderCartDetailState): void {
  placeOrderState.isGST = false;
  state.rebuild();
}

/** Posts the GST detail under the review's spinner; a refusal says why in the message bar. */
export async function EditProfileConsumer(state: PlaceOrderCartDetailState): Promise<void> {
  state.isLoading = true;
  state.rebuild();
  if (!state.profileLoaded) {
    const typed = [state.gstNumberController.text, state.companyNameController.text] as const;
    await state.getCustomerProfile(false);
    // What the customer typed wins over what the profile held.
    state.gstNumberController.text = typed[0];
    state.companyNameController.text = typed[1];
    if (!state.profileLoaded) {
      WebResponseExtractor.showToast(PROFILE_NOT_LOADED);
      end(state);
      return;
    }
    state.isLoading = true;
  }
  const answer = await postMultipartForm({
    url: WebApis.updateUserProfile,
    withToken: true,
    fields: gstUpdateFields(state),
  });
  const body = answerBody(answer);
  if (!answer.ok || body === null) {
    WebResponseExtractor.showToast(GST_NOT_SAVED);
  } else if (answer.status === 200) {
    state.gstNumberText = state.gstNumberController.text;
    state.companyNameText = state.companyNameController.text;
    state.isGstSaved = body.success === true;
    if (!state.isGstSaved) WebResponseExtractor.showToast(refusalText(body));
  } else {
    WebResponseExtractor.showToast(refusalText(body));
  }
  end(state);
}

/** The server's reason for a refusal, or a short one when it gave none. */
function refusalText(body: JsonObject): string {
  const text = refusalMessage(body);
  return text === '' || text === 'null' ? GST_NOT_SAVED : text;
}

function end(state: PlaceOrderCartDetailState): void {
  state.isLoading = false;
  if (state.alive) state.rebuild();
}
