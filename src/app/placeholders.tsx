/*
 * Two fixed, centred messages, one for a signed-out user and one for a signed-in user, which take
 * no props and share one style sheet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

// Stand-ins until the sign-in stack and the tab shell are registered here.
export function AuthPlaceholder() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Sign-in is not part of this build yet.</Text>
    </View>
  );
}

export function AppPlaceholder() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>You are signed in.</Text>
    </View>
  );
}

/**
 * flex: 1 makes the page fill its parent, so the text is centred in all of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
  text: { color: colors.ink, fontSize: 15 },
});
