import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textForm, type JsonObject } from '../../Services/readers';
import { titleText } from '../../widget/text/textWidgets';

// The pieces both payment screens draw: the grey heading bands and the choice cards.

export function headingBand(children: ReactNode): ReactElement {
  return <View style={styles.band}>{children}</View>;
}

export function choiceCard(
  picture: ReactElement,
  label: string,
  maxLines: number,
  onPress: () => void,
): ReactElement {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.circle}>{picture}</View>
      <View style={styles.grow}>
        {titleText(label, { fontSize: 15, fontWeight: 700, maxLines })}
      </View>
    </Pressable>
  );
}

/** One gateway of the list: its logo from the network and its name. */
export function gatewayCard(entry: JsonObject, onPay: (code: string) => void): ReactElement {
  const name = textForm(entry.payment_name);
  return (
    <View key={`${textForm(entry.payment_code)}-${name}`}>
      {choiceCard(
        <Image
          source={{ uri: textForm(entry.payment_logo) }}
          style={styles.logo}
          accessible={false}
        />,
        name,
        2,
        () => onPay(textForm(entry.payment_code)),
      )}
    </View>
  );
}

export function boldText(text: string): ReactElement {
  return <Text style={styles.bold}>{text}</Text>;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#EEEEEE',
    paddingVertical: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 50, height: 50 },
  grow: { flex: 1 },
  bold: { fontWeight: '700', fontSize: 15, color: '#252525' },
});
