import { StyleSheet, Text, View } from 'react-native';

const STEPS = [1, 2, 3] as const;

/** Three numbered circles joined by bars; steps up to `step` are lit, the current one larger. */
export default function StepIndicator({ step }: { step: 1 | 2 | 3 }) {
  return (
    <View style={styles.row} testID="steps" accessibilityLabel={`第${step}步，共3步`}>
      {STEPS.map((n) => (
        <View key={n} style={styles.pair}>
          {n > 1 ? (
            <View
              testID={`steps.bar.${n - 1}`}
              style={[styles.bar, n - 1 < step ? styles.barDone : styles.barTodo]}
            />
          ) : null}
          <View
            testID={`steps.circle.${n}`}
            style={[
              styles.circle,
              n <= step ? styles.circleLit : styles.circleTodo,
              n === step && styles.circleCurrent,
            ]}
          >
            <Text
              style={[
                styles.number,
                n <= step ? styles.numberLit : styles.numberTodo,
                n === step && styles.numberCurrent,
              ]}
            >
              {n}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 36 },
  pair: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 56, height: 2, marginHorizontal: 6 },
  barDone: { backgroundColor: '#ffffff' },
  barTodo: { backgroundColor: 'rgba(255,255,255,0.3)' },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleLit: { borderColor: '#ffffff' },
  circleTodo: { borderColor: '#777777', backgroundColor: 'rgba(120,120,120,0.35)' },
  circleCurrent: { width: 38, height: 38, borderRadius: 19 },
  number: { fontSize: 14 },
  numberLit: { color: '#ffffff', fontStyle: 'normal' },
  numberTodo: { color: '#999999', fontStyle: 'italic' },
  numberCurrent: { fontSize: 18, fontWeight: 'bold' },
});
