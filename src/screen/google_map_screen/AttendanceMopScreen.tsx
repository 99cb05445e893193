import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../navigation/routes';
import { AddressMapScreen } from './AddressMapScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'AttendanceMopScreen'>;

/** The add-address map, opened at the coordinates its caller passes. */
export function AttendanceMopScreen({ route }: Props) {
  const { latitude, longitude } = route.params;
  return <AddressMapScreen mode={{ kind: 'add', latitude, longitude }} />;
}
