import { Component, Fragment, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, useColorScheme, View } from 'react-native';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "重新加载", so the app below starts afresh. */
  attempt: number;
}

/**
 * Catches a render error anywhere below and shows a plain page instead of a blank one.
 * Reloading starts the app again from the store: the sign-in is kept, since only the record
 * that failed to render is at fault.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  reload = () => {
    // On the web the address would open the failed screen again; start from the home screen.
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      window.history.replaceState(null, '', '/');
    }
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <ErrorPage onReload={this.reload} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function ErrorPage({ onReload }: { onReload: () => void }) {
  const dark = useColorScheme() === 'dark';
  const text = dark ? '#fff' : '#000';
  return (
    <View style={[styles.fill, { backgroundColor: dark ? '#000' : '#fff' }]} testID="root.error">
      <Text style={[styles.title, { color: text }]}>页面出错了</Text>
      <Text style={[styles.message, { color: text }]}>部分内容无法显示，请重新加载。</Text>
      <Pressable
        accessibilityRole="button"
        testID="root.reload"
        onPress={onReload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600' },
  message: { fontSize: 14, opacity: 0.7, marginTop: 10, textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#ff7e00',
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#fff', fontSize: 15 },
});
