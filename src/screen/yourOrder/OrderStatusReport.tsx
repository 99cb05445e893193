/*
 * Lays out the inspection notes and comments of one order as a scrolling report. reportBlocks
 * turns the route's JSON into an ordered list of blocks, and Block chooses the rows for each one
 * by its kind. Which sections appear, and in what order, is therefore settled in
 * statusReportModel, while the code here settles how they look. Raw note fields pass through
 * isTicked, noteText and photoAddresses on the way to the rows. The components hold no state, and
 * sizes are taken from the window while rendering.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, argbToCss } from '../../config/AppColors';
import { readableOn } from '../../config/contrast';
import type { RootStackParamList } from '../../navigation/routes';
import type { JsonObject } from '../../Services/readers';
import { CustomErrorAlert } from '../../utils/common/CustomErrorAlert';
import { appBarView } from '../../widget/common/appBars';
import { icon } from '../../widget/common/icons';
import { poppins, titleText } from '../../widget/text/textWidgets';
import {
  isTicked,
  noteText,
  photoAddresses,
  reportBlocks,
  type ReportBlock,
  type ReportHeader,
} from './statusReportModel';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderStatusReport'>;

const WHITE = 0xffffffff;
const RED = 0xffd32f2f;
const BORDER = '#BDBDBD';

/** The blank(s) between a caption and its bracketed name. */
const NAME_GAP: Record<string, string> = {
  'Pick Up Order Information': '  (',
  'Customer Comment': '  (',
};

/**
 * The name is a Text nested in the caption's Text, so it flows on in the same line with its own
 * weight and colour. "Customer Comment" with the name "Front Desk" gives two blanks before the
 * bracket; a caption that NAME_GAP does not list gets one. A null name leaves the caption alone.
 */
function Header({ header }: { header: ReportHeader }) {
  return (
    <Text style={[styles.header, poppins(700)]} accessibilityRole="header">
      {header.caption}
      {header.name !== null ? (
        <Text
          style={[poppins(600), { color: argbToCss(readableOn(WHITE, AppColors.accentColor)) }]}
        >
          {`${NAME_GAP[header.caption] ?? ' ('}${header.name})`}
        </Text>
      ) : null}
    </Text>
  );
}

function BagRow({ caption, value }: { caption: string; value: string }) {
  // Read once per render without subscribing to changes, so after a rotation the field keeps its
  // width until the next render. A 400-wide window gives a field of 100.
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.between}>
      {titleText(caption, { fontSize: 14, fontWeight: 500 })}
      <TextInput
        value={value}
        readOnly
        accessibilityLabel={caption}
        style={[styles.field, styles.bag, { width: width / 4 }, poppins(500)]}
      />
    </View>
  );
}

/**
 * Icon, colour and both checked attributes all derive from `ticked`, so what is seen and what a
 * screen reader announces agree; keep them on that one value.
 */
function Finding({ caption, ticked }: { caption: string; ticked: boolean }) {
  // The box takes a tap but always shows the stored finding.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={caption}
      accessibilityState={{ checked: ticked }}
      // The web build reads the checked state from aria-checked only.
      aria-checked={ticked}
      style={styles.finding}
      onPress={() => {}}
    >
      {icon(ticked ? 'checkBox' : 'checkBoxBlank', ticked ? RED : 0xff757575, 22)}
      {titleText(caption, { fontSize: 14, leftPadding: 8 })}
    </Pressable>
  );
}

/**
 * The hint is a placeholder and shows only while the value is empty. The caption is also the
 * field's accessible name, because the visible caption is a separate text that is not tied to the
 * input.
 */
function CommentRow({ caption, hint, value }: { caption: string; hint: string; value: string }) {
  // The field takes 7 % of this, so 56 on an 800-high window.
  const height = Dimensions.get('window').height;
  return (
    <View style={styles.commentRow}>
      {titleText(caption, { fontSize: 14, fontWeight: 500, bottomPadding: 4 })}
      <TextInput
        value={value}
        placeholder={hint}
        readOnly
        accessibilityLabel={caption}
        style={[styles.field, { height: 0.07 * height }, poppins(500)]}
      />
    </View>
  );
}

/**
 * One square button per photo, and a press opens that photo in a dialog. Keys are positions, so a
 * note that lists the same address twice still gives distinct keys; the spoken labels count from
 * 1.
 */
function PhotoStrip({ note }: { note: JsonObject }) {
  const addresses = photoAddresses(note);
  // Returning early matters because the strip has a fixed height: without it, a note with no
  // photos would leave a blank band.
  if (addresses.length === 0) return null;
  // Strip height and photo side are the same value, 160 on an 800-high window.
  const height = 0.2 * Dimensions.get('window').height;
  return (
    <ScrollView horizontal style={{ height }} contentContainerStyle={styles.strip}>
      {addresses.map((address, n) => (
        <Pressable
          key={n}
          // A plain button: the web build gives "imagebutton" no role, and a label needs one.
          accessibilityRole="button"
          accessibilityLabel={`Photo ${n + 1}`}
          onPress={() => CustomErrorAlert.showAlertDialoggImage(address)}
        >
          <Image source={{ uri: address }} style={{ width: height, height }} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Shared by the pickup and vendor notes, so a finding added here appears in both. Each raw flag
 * goes through isTicked, since Finding needs a real boolean for its checked state.
 */
function Findings({ note }: { note: JsonObject }) {
  return (
    <>
      <Finding caption="Damages" ticked={isTicked(note.is_damage)} />
      <Finding caption="Strain" ticked={isTicked(note.is_strain)} />
      <Finding caption="Accessories" ticked={isTicked(note.is_accessories)} />
    </>
  );
}

/**
 * The switch on `kind` also narrows the type, which is what makes `note`, `bagNo` or `entries`
 * available in its case. There is no default, so a new kind in ReportBlock needs a case here
 * before it can show.
 */
function Block({ block }: { block: ReportBlock }) {
  switch (block.kind) {
    case 'header':
      return <Header header={block} />;
    case 'pickupNote':
      return (
        <View>
          <BagRow caption="Pick Up Bag Number" value={noteText(block.note.bag_no)} />
          <Findings note={block.note} />
          <CommentRow
            caption="Driver Pick Up Order Comment"
            hint="Driver Pick Up Order Comment"
            value={noteText(block.note.comments)}
          />
          <PhotoStrip note={block.note} />
        </View>
      );
    case 'vendorNote':
      return (
        <View>
          <Findings note={block.note} />
          <CommentRow
            caption="Vendor Order Comment"
            hint="Vendor Order Comment"
            value={noteText(block.note.comments)}
          />
          <PhotoStrip note={block.note} />
        </View>
      );
    // Unlike the two notes above, this block carries its bag number and comment as ready strings,
    // so noteText is not applied. It has neither findings nor photos.
    case 'deliveryNote':
      return (
        <View>
          <BagRow caption="Delivery Bag Number" value={block.bagNo} />
          <CommentRow
            caption="Delivery Order Comment"
            hint="Delivery Driver Order Comment"
            value={block.comment}
          />
        </View>
      );
    // The two comment kinds share one layout, and only customer comments get a photo strip, read
    // from the entry itself. An empty entry list draws an empty View.
    case 'customerComments':
    case 'fabrivaleComments':
      return (
        <View>
          {block.entries.map((entry, n) => (
            <View key={n}>
              <View style={styles.commentBox}>
                {titleText(noteText(entry.comments), { fontSize: 14, fontWeight: 700 })}
              </View>
              {block.kind === 'customerComments' ? <PhotoStrip note={entry} /> : null}
            </View>
          ))}
        </View>
      );
  }
}

/** The inspection notes and comments of one order; read-only. */
export function OrderStatusReport({ route }: Props) {
  // Rebuilt from the route data on each render. Position is enough as a key below, because the
  // blocks hold no state that could end up on the wrong one.
  const blocks = reportBlocks(route.params.data);
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      {appBarView('Order Status Report')}
      <ScrollView style={styles.page} contentContainerStyle={styles.body} bounces>
        {blocks.map((block, n) => (
          <Block key={n} block={block} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `field` sets no height because its users differ: BagRow adds the fixed 40 from `bag`, and
 * CommentRow adds a share of the window. BORDER is used by both `field` and `commentBox`, so
 * inputs and comment boxes keep the same outline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15 },
  header: { fontSize: 16, color: '#000000', paddingTop: 14, paddingBottom: 6 },
  between: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  field: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontSize: 14,
    color: '#000000',
  },
  bag: { textAlign: 'center', height: 40 },
  finding: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  commentRow: { paddingVertical: 6 },
  strip: { gap: 8, paddingVertical: 6 },
  commentBox: {
    borderWidth: 1,
    borderColor: BORDER,
    borderRadius: 8,
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: 10,
    marginVertical: 4,
  },
});
