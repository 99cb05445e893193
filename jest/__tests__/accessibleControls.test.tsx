/*
 * Checks `unusableControls` on small rendered trees, through one helper that renders a tree,
 * collects the complaints and unmounts it. The first table holds faulty controls with the exact
 * lines expected, the second holds controls that must give no complaint.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { unusableControls } from '../accessibleControls';

const noop = () => {};

/**
 * Takes a function so that the elements are built inside the running test.
 */
const found = (tree: () => ReactElement) => {
  render(tree());
  // Must run before the unmount, since the check walks the mounted tree.
  const result = unusableControls(screen.UNSAFE_root);
  // This check runs after every screen test too: leave nothing behind for it.
  screen.unmount();
  return result;
};

describe('controls a screen reader cannot use', () => {
  // The whole list is compared, so a control with one fault must not be reported for a second.
  // Messages say `<View>` because only host elements are examined, and a Pressable renders one. A
  // blank text is trimmed to an empty name, and a placeholder does not count as a label.
  it.each<[string, () => ReactElement, string[]]>([
    [
      'a pressable without a role',
      () => <Pressable onPress={noop} accessibilityLabel="Close" />,
      ['a pressable without a role: <View> "Close"'],
    ],
    [
      'a button with neither a label nor a text',
      () => (
        <Pressable onPress={noop} accessibilityRole="button">
          <View />
        </Pressable>
      ),
      ['a pressable without a name: <View> ""'],
    ],
    [
      'a button whose only text is blank',
      () => (
        <Pressable onPress={noop} accessibilityRole="button" testID="row">
          <Text> </Text>
        </Pressable>
      ),
      ['a pressable without a name: <View testID="row"> ""'],
    ],
    [
      'a text field without a label',
      () => <TextInput placeholder="Enter Promo Code" />,
      ['a text field without a label: <TextInput> ""'],
    ],
  ])('finds %s', (_name, tree, expected) => {
    expect(found(tree)).toEqual(expected);
  });

  // Names may come from deeper down: the tab has no label of its own and takes "Offers" from its
  // child. The control in the hidden part lacks both role and name, yet passes because the check
  // looks up through its parents.
  it.each<[string, () => ReactElement]>([
    [
      'a button named by its label',
      () => <Pressable onPress={noop} accessibilityRole="button" accessibilityLabel="Back" />,
    ],
    [
      'a button named by its text',
      () => (
        <Pressable onPress={noop} accessibilityRole="button">
          <Text>Next</Text>
        </Pressable>
      ),
    ],
    [
      'a tab named by an inner label',
      () => (
        <Pressable onPress={noop} accessibilityRole="tab">
          <View accessibilityLabel="Offers" />
        </Pressable>
      ),
    ],
    ['a labelled field', () => <TextInput accessibilityLabel="Promo code" />],
    [
      'a barrier kept from screen readers',
      () => <Pressable onPress={noop} accessible={false} importantForAccessibility="no" />,
    ],
    [
      'a control inside a hidden part',
      () => (
        <View importantForAccessibility="no-hide-descendants">
          <Pressable onPress={noop} />
        </View>
      ),
    ],
    ['a plain text', () => <Text>Grand Total</Text>],
  ])('passes %s', (_name, tree) => {
    expect(found(tree)).toEqual([]);
  });
});
