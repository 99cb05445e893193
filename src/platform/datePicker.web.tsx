import { createElement, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_LOCALE } from '../config/fonts';
import {
  clampDay,
  datePickerRequests,
  dayText,
  localDay,
  parseDayText,
  type DatePickOptions,
  type DatePickRequest,
} from './datePickerRequest';

export type { DatePickOptions };

/** Lets the user pick a day in a browser date input; gives its local midnight, or null. */
export function pickDate(options: DatePickOptions): Promise<Date | null> {
  return datePickerRequests.open(options);
}

/** The browser's picker dialog; mounted once at the root of the shell. */
export function DatePickerHost() {
  const request = useSyncExternalStore(
    datePickerRequests.subscribe,
    datePickerRequests.current,
    datePickerRequests.current,
  );
  if (!request) return null;
  return <DateInputDialog key={request.id} request={request} />;
}

function DateInputDialog({ request }: { request: DatePickRequest }) {
  // The input speaks "yyyy-MM-dd" for a local day; it is read back as that day, not as UTC.
  const [text, setText] = useState(() => dayText(clampDay(request.initial, request)));
  const day = parseDayText(text);
  // A typed day outside the range is not taken; the browser does not stop every such entry.
  const picked =
    day && day >= localDay(request.first) && day <= localDay(request.last) ? day : null;
  const cancel = () => datePickerRequests.answer(request.id, null);
  const confirm = () => {
    if (picked) datePickerRequests.answer(request.id, picked);
  };
  return (
    <View style={styles.barrier}>
      <Pressable
        testID="date-picker-barrier"
        style={StyleSheet.absoluteFill}
        onPress={cancel}
        accessible={false}
      />
      <View style={styles.card} role="dialog" aria-modal aria-label="Select date">
        <Text style={styles.heading}>Select date</Text>
        {createElement('input', {
          type: 'date',
          // The browser formats the day by this language, not by the device's.
          lang: APP_LOCALE,
          'aria-label': 'Date',
          value: text,
          min: dayText(request.first),
          max: dayText(request.last),
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Escape') cancel();
            if (event.key === 'Enter') confirm();
          },
          style: inputStyle,
        })}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={cancel} style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: picked === null }}
            disabled={picked === null}
            onPress={confirm}
            style={styles.button}
          >
            <Text style={[styles.buttonText, picked === null && styles.disabled]}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const inputStyle = {
  fontSize: 16,
  padding: 8,
  marginTop: 12,
  marginBottom: 12,
  border: '1px solid #EBEBEB',
  borderRadius: 8,
};

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
    zIndex: 2000,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 28, padding: 24, minWidth: 280 },
  heading: { fontSize: 14, color: '#252525' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 14, color: '#161048' },
  disabled: { opacity: 0.4 },
});
