import { StatusBar, StyleSheet, Text, View } from 'react-native';

/** The composition root. The shell fills it with the contexts and the navigator. */
export function AppRoot() {
  return (
    <View style={styles.root} testID="app.root">
      <StatusBar barStyle="light-content" backgroundColor="#212121" />
      <Text style={styles.title}>Orvane Army</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#212121' },
  title: { color: '#f5f5f5', fontSize: 24 },
});
