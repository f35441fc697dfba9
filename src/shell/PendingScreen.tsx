import { StyleSheet, Text, View } from 'react-native';

/** A screen whose feature is still to come: its root test id and its title. */
export function PendingScreen({ testID, title }: { testID: string; title: string }) {
  return (
    <View testID={testID} style={styles.root}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1A1D23', padding: 24 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
});
