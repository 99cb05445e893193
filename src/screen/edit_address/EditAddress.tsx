import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { AddressMapScreen } from '../google_map_screen/AddressMapScreen';
import { deliveryLocation } from '../dashboard/deliveryLocation';

type Props = NativeStackScreenProps<RootStackParamList, 'EditAddress'>;

/**
 * The edit-address map of a saved address. Saved coordinates that are no numbers open the map
 * at the last device fix (or 0, 0) with no point chosen.
 */
export function EditAddress({ route }: Props) {
  const { lattitude, longitude, id, data } = route.params;
  const [fallback] = useState(() => {
    const position = deliveryLocation.dashboardCurrentPosition;
    return { latitude: position?.latitude ?? 0, longitude: position?.longitude ?? 0 };
  });
  return <AddressMapScreen mode={{ kind: 'edit', lattitude, longitude, id, data, fallback }} />;
}
