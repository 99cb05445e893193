import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

// The reference page of the benchmark (`npm run bench`), built on its own: a bare list of the
// same rows the long vendor menu shows, fetched from the same address, with nothing around it.

type Row = { vendor_item_id?: unknown; item_name?: unknown };

function query(name: string): string | null {
  return typeof window === 'undefined'
    ? null
    : new URLSearchParams(window.location.search).get(name);
}

function BareList() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const height = Number(query('rowHeight') ?? '150');
  const items = query('items') ?? '';

  const open = () => {
    void fetch(items)
      .then((response) => response.json() as Promise<{ data?: Row[] }>)
      .then((answer) => setRows(answer.data ?? []));
  };

  if (rows === null) {
    return (
      <View style={styles.page}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open list" onPress={open}>
          <Text style={styles.button}>Open list</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close list"
        onPress={() => setRows(null)}
      >
        <Text style={styles.button}>Close list</Text>
      </Pressable>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.vendor_item_id)}-${index}`}
        renderItem={({ item }) => (
          <View testID="bare-row" style={[styles.row, { height }]}>
            <Text>{String(item.item_name)}</Text>
          </View>
        )}
      />
    </View>
  );
}

export function startBareListBench(): void {
  registerRootComponent(BareList);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { padding: 16, fontSize: 16 },
  row: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0', padding: 10 },
});
