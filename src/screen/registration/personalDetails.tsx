import { useState } from 'react';

import { pickImageFromGallery, type PickedImage } from '../../platform/imagePicker';
import { selectDate } from '../../utils/common/date_time_picker';
import type { TextController } from '../../widget/common/TextController';
import { textFiledLineView } from '../../widget/common/textFields';
import { GenderChoice, GstFields, type Lifetime } from './accountFormParts';
import { anniversaryText, birthdayText, sentDay } from './registrationModel';

// What registration and profile editing keep alike for an individual customer: the picture,
// the two days with their pickers, the gender and the GST tick.

export type PersonalTexts = {
  birthday: TextController;
  anniversary: TextController;
  gstNumber: TextController;
  companyName: TextController;
};

/** The picked picture, the sent days and the GST tick, with the actions that change them. */
export function usePersonalDetails(fields: PersonalTexts, life: Lifetime) {
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [dob, setDob] = useState('');
  const [anniversary, setAnniversary] = useState('');
  const [gst, setGst] = useState(false);

  /** A picture from the gallery, kept only while the screen is still shown. */
  const pickImage = async (keep: (picked: PickedImage) => void) => {
    const picked = await pickImageFromGallery();
    if (picked && life.alive) keep(picked);
  };

  // The field empties at once; a cancelled picker leaves it empty.
  const pickDay = async (
    controller: TextController,
    setSent: (day: string) => void,
    shownAs: (day: Date) => string,
  ) => {
    controller.clear();
    setSent('');
    const day = await selectDate({ lastDate: new Date() });
    if (!day || !life.alive) return;
    controller.set(shownAs(day));
    setSent(sentDay(day));
  };

  return {
    picture,
    dob,
    setDob,
    anniversary,
    setAnniversary,
    gst,
    setGst,
    pickPicture: () => pickImage(setPicture),
    pickDocument: pickImage,
    pickBirthday: () => pickDay(fields.birthday, setDob, birthdayText),
    pickAnniversary: () => pickDay(fields.anniversary, setAnniversary, anniversaryText),
    toggleGst: () => {
      fields.gstNumber.clear();
      fields.companyName.clear();
      setGst((was) => !was);
    },
  };
}

export type PersonalDetails = ReturnType<typeof usePersonalDetails>;

type FieldsProps = {
  fields: PersonalTexts;
  details: PersonalDetails;
  gender: number;
  onGender: (gender: number) => void;
};

/** Birthday, gender, anniversary and the GST part of an individual customer's form. */
export function PersonalDetailFields({ fields, details, gender, onGender }: FieldsProps) {
  return (
    <>
      {textFiledLineView('Enter your Birthday', {
        controller: fields.birthday,
        labelText: 'BIRTHDAY',
        isReadOnly: true,
        onPressed: () => void details.pickBirthday(),
      })}
      <GenderChoice value={gender} onChange={onGender} />
      {textFiledLineView('Enter your anniversary date', {
        controller: fields.anniversary,
        labelText: 'ANNIVERSARY DATE',
        isReadOnly: true,
        onPressed: () => void details.pickAnniversary(),
      })}
      <GstFields
        ticked={details.gst}
        onToggle={details.toggleGst}
        gstNumber={fields.gstNumber}
        companyName={fields.companyName}
      />
    </>
  );
}
