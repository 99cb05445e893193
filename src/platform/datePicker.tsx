import { useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_LOCALE } from '../config/fonts';
import {
  clampDay,
  datePickerRequests,
  localDay,
  type DatePickOptions,
  type DatePickRequest,
} from './datePickerRequest';

export type { DatePickOptions };

type PickerLibrary = typeof import('@react-native-community/datetimepicker');

/** The picker library, evaluated at the first pick rather than before the app's first frame. */
function pickerLibrary(): PickerLibrary {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/datetimepicker') as PickerLibrary;
}

/**
 * Lets the user pick a day; gives its local midnight, or null when the picker is dismissed.
 * Android shows the system's material dialog; iOS shows the inline calendar in the app's host.
 */
export function pickDate(options: DatePickOptions): Promise<Date | null> {
  if (Platform.OS !== 'android') return datePickerRequests.open(options);
  return new Promise((resolve) => {
    pickerLibrary().DateTimePickerAndroid.open({
      mode: 'date',
      value: clampDay(options.initial, options),
      minimumDate: localDay(options.first),
      maximumDate: localDay(options.last),
      onValueChange: (_event, date) => resolve(clampDay(date, options)),
      onDismiss: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}

/** The iOS picker dialog; mounted once at the root of the shell. Android needs none. */
export function DatePickerHost() {
  const request = useSyncExternalStore(
    datePickerRequests.subscribe,
    datePickerRequests.current,
    datePickerRequests.current,
  );
  if (Platform.OS === 'android' || !request) return null;
  return <CalendarDialog key={request.id} request={request} />;
}

function CalendarDialog({ request }: { request: DatePickRequest }) {
  const [value, setValue] = useState(() => clampDay(request.initial, request));
  const DateTimePicker = pickerLibrary().default;
  const cancel = () => datePickerRequests.answer(request.id, null);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={cancel}>
      <View style={styles.barrier}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessible={false} />
        <View style={styles.card} accessibilityViewIsModal>
          <DateTimePicker
            mode="date"
            display="inline"
            // The app speaks English (United States) only, whatever the device's language.
            locale={APP_LOCALE}
            value={value}
            minimumDate={localDay(request.first)}
            maximumDate={localDay(request.last)}
            onValueChange={(_event, date) => setValue(date)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => datePickerRequests.answer(request.id, value)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 28, padding: 12, margin: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 14, color: '#161048' },
});
