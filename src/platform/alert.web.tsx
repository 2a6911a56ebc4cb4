/*
 * Provides alerts on the web by joining a plain function call to a React component through one
 * module-level queue. Raising an alert pushes it there, the queue notifies the mounted host, and
 * the host draws the first entry; closing that one lets the next appear. The queue is shared by
 * the whole module, so a second mounted host would draw the same alert again.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alertTypes';
import { AlertQueue } from './alertQueue';

// react-native-web has no system alert: alerts wait here and AlertHost draws the oldest.
const queue = new AlertQueue();

/**
 * Defined at module level so its identity stays the same between renders; React subscribes anew
 * whenever it gets a different function.
 */
function subscribe(onChange: () => void): () => void {
  return queue.subscribe(onChange);
}

/**
 * React compares successive results by identity, so queue.current has to return the same array
 * until the alerts change. A fresh array on each call would make the host render without end.
 */
function currentAlerts() {
  return queue.current;
}

export function showPlatformAlert(title: string, message: string, buttons: AlertButton[]): void {
  queue.push(title, message, buttons);
}

/** Draws the oldest waiting alert as a modal card; tapping beside it dismisses it without an action. */
export function AlertHost() {
  // An empty queue leaves alert undefined, and the host then draws nothing. The third argument
  // supplies the value for server rendering and hydration.
  const [alert] = useSyncExternalStore(subscribe, currentAlerts, currentAlerts);
  if (!alert) return null;
  // Bound to the id of the alert on screen, so the call names that alert and not whichever is
  // first by then.
  const dismiss = () => queue.close(alert.id);
  // The card is itself a Pressable without a handler so that it takes taps on its own area; as a
  // plain View it would let them reach the backdrop and dismiss the alert. Buttons pass their
  // index to the queue, which is how it knows which action was chosen.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      {/* The backdrop is for a tap beside the card; screen readers and the keyboard use the card's buttons. */}
      <Pressable style={styles.backdrop} onPress={dismiss} accessible={false} tabIndex={-1} testID="alert-backdrop">
        <Pressable style={styles.card} accessibilityRole="alert">
          {alert.title !== '' && <Text style={styles.title}>{alert.title}</Text>}
          {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => queue.close(alert.id, index)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop's padding keeps the card off the screen edges: a 320 wide window leaves 320 - 2 *
 * 24 = 272, still above the card's minimum of 260. Buttons wrap when they do not fit in one line.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    padding: 24,
  },
  card: {
    minWidth: 260,
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 8, color: 'black' },
  message: { fontSize: 16, textAlign: 'center', marginBottom: 12, color: 'black' },
  buttons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { fontSize: 16, color: '#007AFF' },
});
