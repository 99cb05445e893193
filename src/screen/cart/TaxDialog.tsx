import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import type { Argb } from '../../config/AppColors';
import type { RootStackParamList, TaxTexts } from '../../navigation/routes';
import { DialogFrame, openDialogRoute } from '../../utils/common/DialogFrame';
import { dividerView } from '../../widget/common/buttonView';
import { icon, type IconName } from '../../widget/common/icons';
import { titleText } from '../../widget/text/textWidgets';

export type { TaxTexts };

/**
 * Opens the tax breakdown over the top page: SGST and CGST with their percentages, then the
 * total. It has no button; a tap outside it or the back key closes it. Cart, order review and
 * order details share it.
 */
export function openTaxDialog(texts: TaxTexts): void {
  openDialogRoute('TaxDialog', { ...texts });
}

/**
 * The "Tax" caption with the info button that opens the breakdown, as the cart, the review and
 * the order details show it beside the tax amount; each picks its own icon and colour.
 */
export function taxCaption(texts: TaxTexts, glyph: IconName, color: Argb): ReactElement {
  return (
    <>
      {titleText('Tax', { fontSize: 14, fontWeight: 500 })}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tax details"
        onPress={() => openTaxDialog(texts)}
        hitSlop={8}
        style={styles.info}
      >
        {icon(glyph, color, 18)}
      </Pressable>
    </>
  );
}

function row(label: string, amount: string): ReactElement {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label} ${amount}`}>
      <View style={styles.label}>{titleText(label, { fontSize: 14, fontWeight: 500 })}</View>
      {titleText(amount, { fontSize: 14, fontWeight: 500 })}
    </View>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'TaxDialog'>;

/** The page that shows the tax breakdown. */
export function TaxDialog({ route }: Props) {
  const t = route.params;
  const width = Math.min(Dimensions.get('window').width - 60, 400);
  return (
    <DialogFrame testID="tax-dialog">
      <View style={[styles.card, { width }]}>
        {row(`SGST (${t.sgstPercentText} %)`, `Rs ${t.sgstTaxText}`)}
        {row(`CGST (${t.cgstPercentText} %)`, `Rs ${t.cgstTaxText}`)}
        {dividerView()}
        {row('Total Tax', `Rs ${t.totalTaxText}`)}
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  info: { marginLeft: 6 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1 },
});
